/** The build's version text, shown in the side menu and sent to the update check. */
export const Version = '1.2.31';
