import { environment } from '../../../environments/environment';
import { ReviewAccounts } from './login-page.rules';

/** The build's accounts for store reviewers (empty texts: none). */
export const reviewAccounts: ReviewAccounts = {
  alias: environment.reviewAlias,
  account: environment.reviewAccount,
  account2: environment.reviewAccount2,
};
