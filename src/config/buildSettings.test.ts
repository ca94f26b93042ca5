import { parseBuildSettings, SettingsError } from './buildSettings';

const ok = {
  COMPANY: 'TLV',
  TLV_API_URL: 'https://10.0.0.5:8444/QorProxyTLV',
  TLV_HOSTNAME: '10.0.0.5',
};

describe('parseBuildSettings', () => {
  it('defaults to TLV and keeps the brand name for the receipt', () => {
    const s = parseBuildSettings({});
    expect(s.COMPANY).toBe('TLV');
    expect(s.NAME).toBe('Talvena');
  });

  it.each([['XX'], ['tlv'], ['MRV ']])('refuses or trims COMPANY %p', (company) => {
    if (company.trim() === 'MRV') expect(parseBuildSettings({ COMPANY: company }).COMPANY).toBe('MRV');
    else expect(() => parseBuildSettings({ COMPANY: company })).toThrow(SettingsError);
  });

  it.each([
    ['https://10.0.0.5:8444/QorProxyTLV', '10.0.0.5', null],
    ['HTTPS://10.0.0.5:8444/QorProxyTLV', '10.0.0.5', null],
    ['https://10.0.0.6:8444/QorProxyTLV', '10.0.0.5', /HOSTNAME/],
    ['not a url', '10.0.0.5', /HOSTNAME/],
    // Without TLS only this machine's stand-in is let through.
    ['http://10.0.0.5:8444/QorProxyTLV', '10.0.0.5', /https/],
    ['http://127.0.0.1:8444/QorProxyTLV', '127.0.0.1', null],
    ['http://localhost:8444/QorProxyTLV', 'localhost', null],
  ])('API_URL %p with HOSTNAME %p refused with %p', (url, host, refusal) => {
    const run = () => parseBuildSettings({ ...ok, TLV_API_URL: url, TLV_HOSTNAME: host });
    if (refusal) expect(run).toThrow(refusal);
    else expect(run().brands.TLV.HOSTNAME).toBe(host);
  });
});
