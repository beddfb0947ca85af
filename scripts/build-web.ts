// `npm run build:web`: the web export in dist/ with the settings of this shell, and its policy.
import { exportWeb } from './buildWeb';

exportWeb('dist', process.env);
