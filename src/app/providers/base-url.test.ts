/*
 * Checks the build's settings: each service address ends in exactly one slash, since method names
 * are appended directly, and Version equals the one in package.json.
 */
import { version } from '../../../package.json';
import { BaseUrl, NuvexUrl } from './base-url';
import { Version } from './version';

describe('build settings', () => {
  it.each([
    ['BaseUrl', BaseUrl, /appService1\.asmx\/$/],
    ['NuvexUrl', NuvexUrl, /NuvexWS\.asmx\/$/],
  ])('%s ends in the service path and one "/"', (_name, url, tail) => {
    expect(url).toMatch(tail);
    expect(`${url}GetIdentifyList`).not.toContain('//GetIdentifyList');
  });

  it('carries the version of package.json', () => {
    expect(Version).toBe(version);
  });
});
