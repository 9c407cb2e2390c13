import { CommonConfig } from '../../commonlib/config/CommonConfig';

/** The application's own colours and styles handed to the kit. */
export function buildCommonConfig(): CommonConfig {
  return new CommonConfig({
    colorConfig: { primaryColor: 0xffff4237, backgroundColor: 0xfff3f2f2 },
  });
}
