// What the app's bundler defines, for the app modules that scripts, checks and tests import in Node.
declare const __DEV__: boolean;
