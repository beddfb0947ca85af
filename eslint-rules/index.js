// The design's own rules, as a local ESLint plugin.
module.exports = {
  rules: {
    'no-raw-timers': require('./noRawTimers'),
    'subsystem-entry': require('./subsystemEntry'),
  },
};
