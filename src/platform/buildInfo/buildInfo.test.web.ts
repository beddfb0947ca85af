import { createAppConfig } from '../../../config/appConfig';
import { buildInfo } from './index';

describe('the build info of a web build', () => {
  it('reads the variant from the app config the build was made with', () => {
    const config = createAppConfig(process.env, `${__dirname}/../../..`);
    expect(buildInfo.variant).toBe((config.extra as { appVariant: string }).appVariant);
    expect(buildInfo.pushConfigured).toBe(false);
  });
});
