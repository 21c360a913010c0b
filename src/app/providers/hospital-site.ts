import { environment } from '../../environments/environment';

/** An address of the hospital's web site: the site setting of the build joined with a path such as "/guide/traffic". */
export function hospitalPage(path: string): string {
  return environment.hospitalSite.replace(/\/+$/, '') + path;
}
