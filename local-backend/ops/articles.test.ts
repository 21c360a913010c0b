/*
 * Runs the content operations through the test server and checks what a client receives. Articles
 * are fetched and decoded the way the app does it, which ties the double escaping on the server to
 * the double decoding here. The health-education test also looks into the backend state, because
 * the reading record is not returned by any reply used here.
 */
import { describe, expect, it } from 'vitest';

import { serverPerTest } from '../testing';
import { healthReads } from './articles';

const { api, server } = serverPerTest();

/** What the app does with `Description`: decode character references twice. */
const decodeTwice = (s: string) => {
  // The ampersand is replaced last, so one pass turns &amp;lt; into &lt; and no further; the
  // second pass gives the bracket.
  const once = (t: string) =>
    t
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&');
  return once(once(s));
};

describe('published content', () => {
  it('stores article markup escaped twice, so that two decodings give the markup', async () => {
    const [intro] = await api.plain('app', 'RavoIntro', { contentname: 'MOBILE_INTRO', as_language: 'tw' });
    expect(intro.Description).not.toContain('<');
    expect(decodeTwice(intro.Description)).toMatch(/^<h2>澄川醫院<\/h2>/);
    const list = await api.get('TopicList');
    const [topic] = await api.plain('app', 'Topic', { contentid: list.topiclist[0].ContentID, as_language: 'tw' });
    expect(topic.Subject).toBe(list.topiclist[0].Subject);
    expect(decodeTwice(topic.Description)).toContain('<p>');
    expect(JSON.parse(list.medical_experience[0].json)[0]).toMatchObject({ name: '門診就醫經驗調查' });
    expect(list.note[0].html).toContain('掛號須知');
  });

  it('lists the inpatient notes for the inpatient page only and records who opened a document', async () => {
    const types = (await api.aes('HealthInformationType', undefined)).Obejct as string[];
    const all = (await api.aes('HealthInformation', undefined)).Obejct as { type_name: string }[];
    expect(types).not.toContain('住院須知');
    expect(all.map((t) => t.type_name)).toContain('住院須知');
    expect((await api.aes('healthinfo_read_record', { id_no: 'A123456789', name: '住院須知手冊' })).Success_flag).toBe('Y');
    // Compared before the unknown document is sent, so the list holds just the one accepted
    // reading.
    expect(healthReads(server().backend.state).map((r) => r.name)).toEqual(['住院須知手冊']);
    expect((await api.aes('healthinfo_read_record', { id_no: 'A123456789', name: '不存在的文件' })).Success_flag).toBe('N');
  });
});
