/** A topic's entry of the code table. */
export interface TopicEntry {
  name: string;
  shortname: string;
  bg: string;
}

/** The code table: identity and message topic codes to their names and colour. */
export type TypeList = Record<string, TopicEntry | undefined>;

/** The topic's entry, or a plain grey one for a code the table does not know. */
export function topicEntry(typeList: TypeList | null | undefined, topic: string): TopicEntry {
  const e = typeList?.[topic];
  if (e && typeof e === 'object') {
    return { name: String(e.name ?? topic), shortname: String(e.shortname ?? e.name ?? topic), bg: String(e.bg ?? '#8a8f8c') };
  }
  return { name: topic || '—', shortname: topic || '—', bg: '#8a8f8c' };
}
