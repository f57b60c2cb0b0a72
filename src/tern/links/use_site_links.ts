import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import type { PageLoaderRef } from '../web_view/page_loader';
import { useLaunchLink } from './launch_link';
import { siteLinkAddress } from './site_link';

/**
 * The address the main web view starts at: the home address, or, for a page made under the launch
 * splash, the site's own link the app was launched with, in its place. Start-up read that link
 * before any page was made, so the web view loads once, there. A page made later (another route
 * reported while the app runs) starts at home: the launch link was the first page's. A site link
 * that arrives while the app runs loads at once through the main web view's loader, so that back
 * returns to where the user was.
 */
export function useSiteLinks(
  homeAddress: string,
  mainSiteLoader: PageLoaderRef,
  madeAtLaunch: boolean,
): string {
  const launchLink = useLaunchLink();
  const [startAddress, setStartAddress] = useState(
    () => (madeAtLaunch ? siteLinkAddress(launchLink, homeAddress) : null) ?? homeAddress,
  );

  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
      const address = siteLinkAddress(url, homeAddress);
      if (address === null) return;
      const load = mainSiteLoader.current;
      // Not set up yet: the web view starts there instead.
      if (load === null) setStartAddress(address);
      else load(address);
    });
    return () => subscription.remove();
  }, [homeAddress, mainSiteLoader]);

  return startAddress;
}
