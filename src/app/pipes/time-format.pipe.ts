import { Pipe, PipeTransform } from '@angular/core';

import { TimeZone, TimeZoneEN } from '../providers/string_index';

/**
 * Format 1: a clinic shift number (`SHIFT_NO`) to its name, in English only for
 * the language "en" exactly. Format 2: a four-digit clock time "1505" to
 * "15:05". Any other format leaves the value as it is.
 */
@Pipe({ name: 'TimeFormat', standalone: false })
export class TimeFormatPipe implements PipeTransform {
  transform(value: any, format?: any, language?: any): any {
    if (format === 1) {
      if (value === null || value === undefined) return '';
      // Read as a number, so "2", 2 and "02" name the same shift.
      const shift = Number(typeof value === 'string' ? value.trim() : value);
      return (language === 'en' ? TimeZoneEN : TimeZone)[shift] ?? '';
    }
    if (format === 2) {
      if (value === null || value === undefined) return '';
      const s = String(value);
      // Too short to hold hours and minutes: show it as it came.
      if (s.length < 4) return s;
      return `${s.slice(0, 2)}:${s.slice(2, 4)}`;
    }
    return value;
  }
}
