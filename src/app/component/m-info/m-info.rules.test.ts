/*
 * Checks topicEntry for a known code, an unknown code and a missing table, where an empty topic
 * falls back to a dash.
 */
import { topicEntry } from './m-info.rules';

describe('message topics', () => {
  it('shows a topic the table does not know in grey under its code', () => {
    const table = { T4: { name: '危急值通知', shortname: '危急值', bg: '#f44336' } };
    expect(topicEntry(table, 'T4')).toEqual({ name: '危急值通知', shortname: '危急值', bg: '#f44336' });
    expect(topicEntry(table, 'T9')).toEqual({ name: 'T9', shortname: 'T9', bg: '#8a8f8c' });
    expect(topicEntry(undefined, '')).toEqual({ name: '—', shortname: '—', bg: '#8a8f8c' });
  });
});
