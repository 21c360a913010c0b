/**
 * The hospital's published content on the application service: the
 * introduction and patients' rights, the home page's topics and headlines,
 * single articles, and the health-education documents with the record of
 * who opened them.
 */
import { banner } from '../pictures';
import { OpFailure, defineOp, failSuccessFlag, failSuccess_flag, openJsonStr, paramter, text } from '../registry';
import { defineSeed, fixture } from '../state';
import type { BackendState } from '../state';
import { domainState, oneOf, personId } from './common';

/**
 * One article. The html is kept as plain markup and escaped only when a reply is built; without a
 * colour its banner uses a default green.
 */
interface Article {
  ContentID: string;
  Subject: string;
  html: string;
  colour?: string;
}

interface HealthType {
  type_name: string;
  /** Listed on the home page's health-education entry. */
  home: boolean;
  /**
   * Documents sit two levels down: groups with an item_name, each with its own list of named
   * links.
   */
  type_list: { item_name: string; item_list: { name: string; link: string }[] }[];
}

interface ArticlesFile {
  /**
   * Introductions by content name, the value that RavoIntro receives as contentname.
   */
  intro: Record<string, { Subject: string; html: string }>;
  topics: Article[];
  quick: Article[];
  note: string;
  medicalExperience: { name: string; link: string }[];
  healthInformation: HealthType[];
}

const file = fixture<ArticlesFile>('articles.json');

interface ArticleState {
  /** Who opened which health-education document, in order. */
  reads: { id_no: string; name: string; at: string }[];
}

// Starts with no readings; the function gives each new state its own list.
defineSeed('articles', (): ArticleState => ({ reads: [] }));

/**
 * Works in a single pass, so the ampersands it inserts are not escaped again within the same call.
 * The assertion holds because the table has an entry for each character the pattern matches.
 * Applied twice, <p> becomes &lt;p&gt; and then &amp;lt;p&amp;gt;.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The content service stores article markup escaped twice; the app decodes it
 * twice before it shows it.
 */
const stored = (html: string) => escapeHtml(escapeHtml(html));

defineOp({
  service: 'app',
  name: 'RavoIntro',
  methods: ['POST'],
  reply: 'plain',
  failure: failSuccessFlag,
  handle: ({ body }) => {
    const name = text(body, 'contentname');
    // Called only to refuse an unknown language; the article returned is the same for both.
    oneOf(body, 'as_language', ['tw', 'en'] as const);
    const article = file.intro[name];
    if (!article) throw new OpFailure('查無此內容');
    return [{ ContentName: name, Subject: article.Subject, Description: stored(article.html) }];
  },
});

/**
 * Topics and quick links share one set of IDs for Topic. If an ID stood in both lists, the topic
 * would win, because it comes first.
 */
const allArticles = () => [...file.topics, ...file.quick];

defineOp({
  service: 'app',
  name: 'TopicList',
  methods: ['GET'],
  reply: 'plain',
  failure: failSuccessFlag,
  // The list carries no article text, only the IDs with which Topic fetches it. The note goes out
  // as unescaped markup, and the experience links as a JSON text inside the reply, which the
  // client has to parse.
  handle: () => ({
    topiclist: file.topics.map((t) => ({ ContentID: t.ContentID, Subject: t.Subject, PicPath: banner(t.Subject, t.colour ?? '#015c30') })),
    quicklist: file.quick.map((t) => ({ ContentID: t.ContentID, Subject: t.Subject })),
    note: [{ html: file.note }],
    medical_experience: [{ json: JSON.stringify(file.medicalExperience) }],
  }),
});

defineOp({
  service: 'app',
  name: 'Topic',
  methods: ['POST'],
  reply: 'plain',
  failure: failSuccessFlag,
  handle: ({ body }) => {
    const id = text(body, 'contentid');
    oneOf(body, 'as_language', ['tw', 'en'] as const);
    const article = allArticles().find((a) => a.ContentID === id);
    if (!article) throw new OpFailure('查無此主題');
    return [
      {
        ContentID: article.ContentID,
        Subject: article.Subject,
        Description: stored(article.html),
        PicPath: banner(article.Subject, article.colour ?? '#015c30'),
      },
    ];
  },
});

/** Both listing operations take the envelope of an empty object and nothing else. */
function emptyRequest(body: Record<string, unknown>): void {
  // The envelope is still opened, so a request must be properly encrypted even though it has
  // nothing to say.
  const payload = openJsonStr(body);
  if (Object.keys(payload).length > 0) throw new OpFailure('此查詢不需參數');
}

defineOp({
  service: 'app',
  name: 'HealthInformationType',
  methods: ['POST'],
  reply: 'aes',
  // Obejct is the field name that clients read, in failures as well as successes, so its spelling
  // has to stay.
  failure: (m) => ({ ...failSuccess_flag(m), Obejct: [] }),
  handle: ({ body }) => {
    emptyRequest(body);
    // Only types marked for the home page are named here, while HealthInformation returns them
    // all. That is how a type can be kept off the home page and still be found elsewhere.
    return { Success_flag: 'Y', Message: '', Obejct: file.healthInformation.filter((t) => t.home).map((t) => t.type_name) };
  },
});

defineOp({
  service: 'app',
  name: 'HealthInformation',
  methods: ['POST'],
  reply: 'aes',
  failure: (m) => ({ ...failSuccess_flag(m), Obejct: [] }),
  handle: ({ body }) => {
    emptyRequest(body);
    return {
      Success_flag: 'Y',
      Message: '',
      Obejct: file.healthInformation.map((t) => ({ type_name: t.type_name, type_list: t.type_list })),
    };
  },
});

defineOp({
  service: 'app',
  name: 'healthinfo_read_record',
  methods: ['POST'],
  reply: 'aes',
  failure: failSuccess_flag,
  handle: ({ body, state }) => {
    const p = paramter(openJsonStr(body));
    const id = personId(p, 'id_no');
    const name = text(p, 'name');
    // Searches all types, including those not on the home page, for a document with exactly this
    // name.
    const known = file.healthInformation.some((t) => t.type_list.some((g) => g.item_list.some((d) => d.name === name)));
    if (!known) throw new OpFailure('查無此衛教文件');
    // Each opening adds an entry, so a document opened twice by one person appears twice.
    domainState<ArticleState>(state, 'articles').reads.push({ id_no: id, name, at: new Date().toISOString() });
    return { Success_flag: 'Y', Message: '' };
  },
});

/**
 * Gives the live list from the state and not a copy, so callers should only read it.
 */
export function healthReads(state: BackendState): ArticleState['reads'] {
  return domainState<ArticleState>(state, 'articles').reads;
}
