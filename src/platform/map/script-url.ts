/** Libraries asked of the provider. */
const LIBRARIES = ['place']

/** The provider's script address: host, "/api/js", then v, libraries, callback and key in that order. */
export function mapScriptUrl(host: string, key: string, libraries: string[] = LIBRARIES): string {
  const query = [
    ['v', '2.exp'],
    ['libraries', libraries.join(',')],
    ['callback', 'loadCallBack'],
    ['key', key],
  ].map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`).join('&')
  return `${host}/api/js?${query}`
}
