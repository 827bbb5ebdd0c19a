/*
 * Checks the version text and the policy links of AboutController over fake ports, with the real
 * policyDocumentUrl building the addresses on a test host.
 */
import { describe, expect, it } from 'vitest';
import { policyDocumentUrl } from '../../policy_links';
import { ABOUT_DOCUMENTS, AboutController } from './about_controller';

function page(version: string, buildNumber: string) {
  // An object rather than a plain boolean, so that a test can change the region after the
  // controller has been built.
  const region = { china: false };
  const opened: string[] = [];
  const c = new AboutController({
    packageInfo: () => ({ version, buildNumber }),
    isChina: () => region.china,
    documentUrl: (doc, china) => policyDocumentUrl(doc, china, 'https://legal.test'),
    openPolicy: (url) => void opened.push(url),
  });
  return { c, region, opened };
}

describe('about', () => {
  it('reads the version and build number joined as "1.0.0 build1"', () => {
    expect(page('1.0.0', '1').c.versionText).toBe('1.0.0 build1');
    expect(page('2.1.0', '37').c.versionText).toBe('2.1.0 build37');
  });

  it('opens each document of the region at the moment of the tap', () => {
    const { c, region, opened } = page('1.0.0', '1');
    // One tap outside China and four after the switch give five addresses. The first two are both
    // the privacy policy yet differ, which proves the region is not fixed at construction.
    c.open('privacyPolicy');
    region.china = true;
    for (const doc of ABOUT_DOCUMENTS) c.open(doc);
    expect(opened).toEqual([
      'https://legal.test/policy/bf669e34e08b11f097aafa163ee8703c.html',
      'https://legal.test/policy/1f0843e6ec6611f097aafa163ee8703c.html',
      'https://legal.test/policy/203c58e19aac11f097aafa163ee8703c.html',
      'https://legal.test/policy/4b77ea3bcf2f11f097aafa163ee8703c.html',
      'https://legal.test/policy/12305dd0cf2f11f097aafa163ee8703c.html',
    ]);
  });
});
