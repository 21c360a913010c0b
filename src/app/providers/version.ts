import { version } from '../../../package.json';

/** The build's version text (`version` in package.json), shown in the side menu and sent to the update check. */
export const Version: string = version;
