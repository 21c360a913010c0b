import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { DATE_WHEELS, DateWheelSet, WheelText } from '../src/app/providers/date-wheels';

// Every date and time wheel of the app, read from the templates as the app
// builds them, held against what each form offers: earliest day, the latest
// day the form binds, and the button texts as a Chinese reader sees them.
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'src/app');
const tw = JSON.parse(readFileSync(join(root, 'src/assets/i18n/tw.json'), 'utf8'));

function templates(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? templates(join(dir, e.name)) : e.name.endsWith('.html') ? [join(dir, e.name)] : [],
  );
}

/** The opening tags of the wheels in a template, in their order. */
function wheels(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(/<ion-datetime(?![-\w])([^>]*)>/g)].map((m) => m[1]);
}

const attr = (tag: string, name: string): string | undefined => new RegExp(`(?:^|\\s)\\[?${name}\\]?="([^"]*)"`).exec(tag)?.[1];

function chinese(t: WheelText): string {
  if ('text' in t) return t.text;
  const [group, key] = t.key.split('.');
  return tw[group][key];
}

const all = templates(app).flatMap((f) => wheels(f).map((tag, i) => ({ at: `${relative(app, f)}#${i}`, tag })));

describe('date wheels', () => {
  it('each names its kind of field, one the settings know', () => {
    expect(all.length).toBeGreaterThan(0);
    for (const w of all) expect(Object.keys(DATE_WHEELS), w.at).toContain(attr(w.tag, 'appDateWheel'));
  });

  // file#n (the n-th wheel of the template), earliest day, latest day bound by the form, cancel, done, start when empty
  const rows: [string, string | undefined, string | undefined, string, string, string | undefined][] = [
    // The account forms' birth field (sign-up, forgotten password).
    ['component/c-birth-field/c-birth-field.component.html#0', '1880-01-01', 'today', '取消', '完成', '1980-01-01'],
    ['component/commonlist-modal/commonlist-modal.component.html#0', '1880-01-01', undefined, '取消', '完成', '1980-01-01'],
    ['component/c-consent-person/c-consent-person.component.html#0', '1850-01-01', undefined, '取消', '完成', '1980-01-01'],
    ['component/m-vaccrecord-input/m-vaccrecord-input.component.html#0', '1850-01-01', 'latest', '取消', '完成', '1980-01-01'],
    ['component/m-healthexam-first/m-healthexam-first.component.html#0', '1880-01-01', undefined, '取消', '確定', '1980-01-01'],
    // The order forms' birth date (each form gives its latest day), then their wished day in the form's window.
    ['component/c-order-person/c-order-person.component.html#0', '1880-01-01', 'birthMax', '取消', '完成', undefined],
    ['component/c-order-day/c-order-day.component.html#0', 'day.minDate', 'day.maxDate', '取消', '完成', undefined],
    ['component/m-hem-inj-record/m-hem-inj-record.component.html#0', '1880-01-01', undefined, '取消', '確定', undefined],
    ['component/m-hem-inj-record/m-hem-inj-record.component.html#1', undefined, undefined, '取消', '確定', undefined],
  ];

  it('every wheel of the app is in the table below', () => {
    expect(all.map((w) => w.at).sort()).toEqual(rows.map((r) => r[0]).sort());
  });

  it.each(rows)('%s: from %s to %s, buttons %s and %s, starts at %s', (at, min, max, cancel, done, start) => {
    const tag = all.find((w) => w.at === at)!.tag;
    const set: DateWheelSet = DATE_WHEELS[attr(tag, 'appDateWheel') as keyof typeof DATE_WHEELS];
    // A form's own window is bound on the tag; otherwise the kind gives the earliest day.
    expect(attr(tag, 'min') ?? set.min).toBe(min);
    expect(attr(tag, 'max')).toBe(max);
    expect([chinese(set.cancel), chinese(set.done)]).toEqual([cancel, done]);
    expect(set.start).toBe(start);
    // Button texts come from the kind alone, never a second time from the tag.
    expect([attr(tag, 'cancelText'), attr(tag, 'doneText')]).toEqual([undefined, undefined]);
  });
});
