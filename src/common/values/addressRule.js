// Plain CommonJS: app.config.ts loads it at build time, where only the config file itself is
// compiled; the app imports it too (types in addressRule.d.ts), so both apply one rule.

const THIS_MACHINE = new Set(['localhost', '127.0.0.1']);

function parts(address) {
  try {
    const url = new URL(address);
    return { protocol: url.protocol.toLowerCase(), hostname: url.hostname.toLowerCase() };
  } catch {
    return undefined;
  }
}

function isHttpsAddress(address) {
  return parts(address)?.protocol === 'https:';
}

function isLocalHttpAddress(address) {
  const url = parts(address);
  return url !== undefined && url.protocol === 'http:' && THIS_MACHINE.has(url.hostname);
}

function isAcceptedAddress(address, apiUrl) {
  return isHttpsAddress(address) || (isLocalHttpAddress(address) && isLocalHttpAddress(apiUrl));
}

module.exports = { isHttpsAddress, isLocalHttpAddress, isAcceptedAddress };
