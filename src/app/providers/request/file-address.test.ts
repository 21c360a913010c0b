/*
 * Runs one table of addresses through the file address check under a development and a production
 * rule set, expecting either the absolute address or undefined for a refusal.
 */
import { describe, expect, it } from 'vitest';

import { fetchableFileAddress, type FileAddressRules } from './file-address';

const BASE = 'http://127.0.0.1:8100/home';
const dev: FileAddressRules = { production: false, services: ['/appService1.asmx/', '/NuvexWS.asmx/'] };
/**
 * Production refuses http before the services are looked at, so these addresses decide no row.
 */
const prod: FileAddressRules = { production: true, services: ['https://app.ravo.example/a.asmx/', 'https://chain.ravo.example/n.asmx/'] };

describe('fetchableFileAddress', () => {
  it.each([
    ['https anywhere', 'https://files.example/doc/1', prod, 'https://files.example/doc/1'],
    ['https in a development build', 'https://files.example/doc/1', dev, 'https://files.example/doc/1'],
    ['a relative address to the local services', '/chain-files/P1/doc', dev, 'http://127.0.0.1:8100/chain-files/P1/doc'],
    ['surrounding blanks', '  /chain-files/P1/doc ', dev, 'http://127.0.0.1:8100/chain-files/P1/doc'],
    ['http to the configured service host', 'http://127.0.0.1:8100/x', dev, 'http://127.0.0.1:8100/x'],
    ['http in a production build', 'http://app.ravo.example/x', prod, undefined],
    ['a relative http address in a production build', '/chain-files/P1/doc', prod, undefined],
    ['http to another host in development', 'http://evil.example/x', dev, undefined],
    ['http to another port in development', 'http://127.0.0.1:9999/x', dev, undefined],
    ['javascript:', 'javascript:alert(1)', dev, undefined],
    ['file:', 'file:///etc/passwd', dev, undefined],
    ['data:', 'data:text/html,<b>x</b>', prod, undefined],
    ['blob:', 'blob:https://files.example/1', prod, undefined],
    ['ftp:', 'ftp://files.example/doc', prod, undefined],
    ['an empty text', '  ', dev, undefined],
    ['no text at all', null, dev, undefined],
    ['a number', 42, dev, undefined],
  ])('%s', (_what, address, rules, expected) => {
    // Passing the rules explicitly keeps the build's environment out of the result.
    expect(fetchableFileAddress(address, BASE, rules)).toBe(expected);
  });
});
