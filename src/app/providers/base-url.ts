import { environment } from '../../environments/environment';

/** Base address of the hospital's application service; ends in "/". */
export const BaseUrl: string = environment.baseUrl;
/** Base address of the chain health-record service; ends in "/". */
export const NuvexUrl: string = environment.nuvexUrl;
