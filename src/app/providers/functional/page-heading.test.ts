/*
 * Checks how a page's name is read from its heading, and how entering a page sets the document
 * title and moves the focus. Pages are built by hand inside an element with the outlet's id and
 * entered by a dispatched event. The order of entries matters: the first page is only named, and
 * later ones may also take the focus.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { PageHeading, documentTitle, headingName } from './page-heading';

function page(title: string): HTMLElement {
  const el = document.createElement('div');
  el.className = 'ion-page';
  el.innerHTML = `<ion-header><ion-toolbar><ion-title>${title}</ion-title></ion-toolbar></ion-header><ion-content><button>go</button></ion-content>`;
  return el;
}

function outlet(): HTMLElement {
  const el = document.createElement('div');
  // The service compares this id with that of the entered page's parent, so pages must be direct
  // children of this element.
  el.id = 'main-content';
  document.body.append(el);
  return el;
}

/**
 * The event does not bubble, as with Ionic; it reaches the service only through a capturing
 * listener on the document.
 */
const enter = (p: HTMLElement) => p.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));

describe('a page name', () => {
  it.each([
    ['<span>預約掛號</span>', '預約掛號'],
    ['<span class="preg-title"><app-nowuser-c><b>王小明</b></app-nowuser-c><span>預約掛號</span></span>', '預約掛號'],
    ['<img alt="RAVO" />', 'RAVO'],
  ])('is read from the toolbar title %s', (inner, name) => {
    const el = document.createElement('ion-title');
    el.innerHTML = inner;
    // Text inside app-nowuser-c is left out with its whole subtree, and a picture counts by its
    // alt text.
    expect(headingName(el)).toBe(name);
  });

  it("is the heading's own where it gives one, and the document title adds the app's name once", () => {
    const el = document.createElement('ion-title');
    el.setAttribute('data-page-name', '首頁');
    el.innerHTML = '<img alt="RAVO" />';
    expect(headingName(el)).toBe('首頁');
    // Whitespace is collapsed and trimmed before the app's name is added; a name that is empty or
    // equal to the app's gives the app's name alone.
    expect(documentTitle('  Login\n ')).toBe('Login - RAVO');
    expect(documentTitle('RAVO')).toBe('RAVO');
    expect(documentTitle('')).toBe('RAVO');
  });
});

describe('the shown page', () => {
  afterEach(() => document.body.replaceChildren());

  it('is named in the document title, follows its heading, and takes the focus from the second page on', async () => {
    const heading = TestBed.inject(PageHeading);
    heading.install();
    const pages = outlet();
    const first = page('<span>首頁</span>');
    const second = page('<span>我的行事曆</span>');
    pages.append(first, second);

    enter(first);
    const h1 = first.querySelector('ion-title')!;
    expect([h1.getAttribute('role'), h1.getAttribute('aria-level'), h1.getAttribute('tabindex')]).toEqual(['heading', '1', '-1']);
    expect(document.title).toBe('首頁 - RAVO');
    // The count of shown pages is still 0 when the first page enters, so its heading gets tabindex
    // -1 but no focus.
    expect(document.activeElement).not.toBe(h1);

    // The focus now sits on the old page, neither in the new page nor in an overlay, so the second
    // heading may take it.
    first.querySelector('button')!.focus();
    first.classList.add('ion-page-hidden');
    enter(second);
    expect(document.title).toBe('我的行事曆 - RAVO');
    expect(document.activeElement).toBe(second.querySelector('ion-title'));

    // A change of language redraws the heading; the title follows.
    second.querySelector('ion-title span')!.textContent = 'My calendar';
    // Mutation observers report in a microtask; waiting for a timer lets the title be rewritten
    // first.
    await new Promise((r) => setTimeout(r));
    expect(document.title).toBe('My calendar - RAVO');

    // A modal's page is not a page of the app.
    const modal = page('<span>篩選</span>');
    document.body.append(modal);
    // The modal's parent is the body, so the service returns before it changes the title or stops
    // watching the second page's heading.
    enter(modal);
    expect(document.title).toBe('My calendar - RAVO');
  });

  it('leaves the focus where the new page has put it', () => {
    const heading = TestBed.inject(PageHeading);
    heading.install();
    const pages = outlet();
    const first = page('<span>A</span>');
    const second = page('<span>B</span>');
    pages.append(first, second);
    enter(first);
    const field = second.querySelector('button')!;
    // Focused before the page enters: the service then finds the focus inside the new page and
    // leaves it, though this is the second page.
    field.focus();
    enter(second);
    expect(document.activeElement).toBe(field);
  });
});
