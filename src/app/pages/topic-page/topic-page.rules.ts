/** The header's look at a scroll offset: its colour and whether the toolbar shading shows. */
export interface HeaderLook {
  headerColor: string;
  needBack: boolean;
}

/** The header fades in over the first 100 px; the shading goes after 40 px. */
export function headerLook(scrollTop: number): HeaderLook {
  const v = (Number.isFinite(scrollTop) ? scrollTop : 0) / 100;
  const opacity = Math.min(1, Math.max(0, v));
  return { headerColor: `rgba(1, 92, 48, ${opacity})`, needBack: !(v > 0.4) };
}

/**
 * The page title by content type and stored language. Until a language is
 * stored the app speaks its default, Chinese.
 */
export function topicTitle(contentType: string | null | undefined, lang: string | null | undefined): string {
  const tw = lang === 'tw' || lang === null || lang === undefined;
  if (contentType === 'topic') return tw ? '最新主題' : 'New Topic';
  return tw ? '快訊' : 'Express';
}
