import { DomParser, htmldecode } from '../../providers/functional/func';

/** What each content id asks the service for, and the title it shows. */
export const INTRO_CONTENT: Readonly<Record<string, { contentname: string; titleKey: string }>> = {
  intro: { contentname: 'MOBILE_INTRO', titleKey: 'home.intro' },
  right: { contentname: 'RIGHT_MOBILE', titleKey: 'home.right' },
};

export function introContent(contentId: string | null | undefined): { contentname: string; titleKey: string } | undefined {
  return contentId && Object.prototype.hasOwnProperty.call(INTRO_CONTENT, contentId) ? INTRO_CONTENT[contentId] : undefined;
}

/**
 * The service sends article markup escaped twice. Each step reads it in a
 * document where nothing runs and keeps only its text, so one escaping
 * comes off per step; what is left is shown through the sanitising pipe.
 */
export function decodeArticle(description: unknown): string {
  if (typeof description !== 'string') return '';
  return htmldecode(DomParser(description));
}

/** The first entry of an article reply, or undefined when there is none. */
export function firstEntry<T extends object>(reply: unknown): T | undefined {
  if (!Array.isArray(reply) || reply.length === 0) return undefined;
  const first: unknown = reply[0];
  return first && typeof first === 'object' ? (first as T) : undefined;
}
