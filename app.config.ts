// Lets this file import the TypeScript modules it is computed from (config/, the app's shared rules).
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import { createAppConfig } from './config/appConfig';

export default (): ExpoConfig => createAppConfig(process.env, __dirname);
