import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { sanitizeHtml } from '../providers/functional/sanitize';

/**
 * Shows a text of markup from the application service as formatted content.
 * The markup is purified first (scripts, handlers and script addresses go, inline
 * styles, links and images stay), and only that purified markup is handed to
 * Angular as trusted, so Angular does not strip the styles it would otherwise drop.
 */
@Pipe({ name: 'safeHtml', standalone: false })
export class SafeHtmlPipe implements PipeTransform {
  constructor(private readonly sanitizer: DomSanitizer) {}

  transform(html: any): SafeHtml | string {
    if (html === null || html === undefined || html === '') return '';
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeHtml(String(html)));
  }
}
