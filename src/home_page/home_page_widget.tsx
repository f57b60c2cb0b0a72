import { useTheme } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bannerUrl, mainSiteUrl, pageServices, pullToRefresh } from '../config';
import { useSiteLinks } from '../tern/links/use_site_links';
import { useCoveredBySplash } from '../tern/nav/splash_cover';
import { createModel } from '../tern/tern_model';
import { TernTheme } from '../tern/tern_theme';
import { TernWebView } from '../tern/tern_web_view';
import type { PageLoader } from '../tern/tern_web_view_props';
import { HomePageModel } from './home_page_model';

const mainSitePageServices = { site: mainSiteUrl, services: pageServices };
const mainSiteIdentity = { role: 'main', site: mainSiteUrl } as const;
const bannerIdentity = { role: 'banner', site: mainSiteUrl } as const;

export function HomePageWidget() {
  const [model] = useState(() => createModel(() => new HomePageModel()));
  useEffect(() => () => model.dispose(), [model]);

  const palette = TernTheme.of(useTheme());
  const screen = useWindowDimensions();
  // Under the splash, the back button is not the page's.
  const covered = useCoveredBySplash();
  // The banner's strip is too small to read a page in, and has no back button: its taps open in
  // the main web view.
  const mainSiteLoader = useRef<PageLoader>(null);
  const mainSiteAddress = useSiteLinks(mainSiteUrl, mainSiteLoader, covered);

  // Both heights are fractions of the whole screen, not of the safe area: the banner box starts
  // 0.8 screen heights down and shows only its top part. Nothing here takes touches: a responder
  // above a web view would cancel its scrolls, long presses and pinches on Android.
  return (
    <View style={[styles.page, { backgroundColor: palette.primaryBackground }]}>
      <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={styles.page}>
        <View style={styles.column}>
          <TernWebView
            address={mainSiteAddress}
            identity={mainSiteIdentity}
            height={0.8 * screen.height}
            backgroundColor={palette.primaryBackground}
            handlesBackButton={!covered}
            showsLoadState
            fitsAboveKeyboard
            loaderRef={mainSiteLoader}
            showsDownloads
            grantsSitePermissions
            pullsToRefresh={pullToRefresh}
            pageServices={mainSitePageServices}
          />
          <View
            style={{
              width: screen.width,
              height: screen.height,
              backgroundColor: palette.secondaryBackground,
            }}
          >
            <TernWebView
              address={bannerUrl}
              identity={bannerIdentity}
              width={screen.width}
              height={screen.height}
              backgroundColor={palette.secondaryBackground}
              opensPagesIn={mainSiteLoader}
            />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexDirection: 'column', overflow: 'visible' },
});
