/*
 * Builds the development settings from the JSON, with both flags overriding it.
 */
import dev from './dev-settings.json';
import { BuildSettings } from './settings';

export const environment: BuildSettings = {
  ...dev,
  production: false,
  routerTracing: true,
};
