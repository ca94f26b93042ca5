/*
 * Checks that each entry of every image group, and the sample PDF, resolves to something truthy.
 */
import { IMAGES, SAMPLE_PDF } from '@/assets';

describe('IMAGES', () => {
  it.each(Object.keys(IMAGES) as (keyof typeof IMAGES)[])('%s: every picture resolves to a bundled file', (group) => {
    for (const source of Object.values(IMAGES[group])) expect(source).toBeTruthy();
  });

  it('packages the sample invoice', () => expect(SAMPLE_PDF).toBeTruthy());
});
