import { environment } from '../../../environments/environment';
import { ReviewAccounts } from './login-page.rules';

/**
 * The build may name accounts for store reviewers; a build that names none
 * has no review account.
 */
type WithReview = Partial<Record<'reviewAlias' | 'reviewAccount' | 'reviewAccount2', string>>;

const env = environment as typeof environment & WithReview;

export const reviewAccounts: ReviewAccounts = {
  alias: env.reviewAlias ?? '',
  account: env.reviewAccount ?? '',
  account2: env.reviewAccount2 ?? '',
};
