// Build-time overrides of the compiled-in settings: every TAMSI_* variable
// set in the environment replaces the default of the same key in src/config/settings.ts.
const PREFIX = 'TAMSI_';

module.exports = ({ config }) => {
  const overrides = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith(PREFIX) && value !== undefined && value !== '') {
      overrides[name.slice(PREFIX.length)] = value;
    }
  }
  return { ...config, extra: { ...(config.extra ?? {}), tamsiSettings: overrides } };
};
