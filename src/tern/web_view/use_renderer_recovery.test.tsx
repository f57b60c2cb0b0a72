/*
 * Kills one of two web views' renderers and checks that a new native view takes its place while
 * the other stays as it was. View tags tell the old view from its replacement and show which views
 * the file chooser bridge has been given.
 */
import { fireEvent, render, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { nativeFileChooser } from '../../../test-support/native_file_chooser';
import { loadFinished, nativeTag, nativeWebViews } from '../../../test-support/web_view_driver';
import { TernWebView } from '../tern_web_view';

const site = 'https://www.example.com/';
const background = '#1D2428';

describe('a web view whose renderer died', () => {
  it('is set up anew at its initial address, with the file chooser bridge, and only that one', async () => {
    render(
      <View>
        <TernWebView backgroundColor={background} address={site} height={640} />
        <TernWebView
          backgroundColor={background}
          address="https://banner.example.org/b"
          height={800}
          width={400}
        />
      </View>,
    );
    const [dead, alive] = nativeWebViews();
    const deadTag = nativeTag(dead);
    // Moves away from the initial address, so that the replacement's source shows where it starts:
    // at the site, not at the deep page.
    loadFinished(dead, 'https://www.example.com/deep/page', true);
    // Both bridges register asynchronously; waiting here fixes the order of the tags compared at
    // the end.
    await waitFor(() => expect(nativeFileChooser.viewTagsInCharge).toHaveLength(2));

    fireEvent(dead, 'onRenderProcessGone', { nativeEvent: { didCrash: false } });

    const [replacement, untouched] = nativeWebViews();
    expect(nativeTag(replacement)).not.toBe(deadTag);
    expect(replacement.props.newSource).toEqual({ uri: site });
    expect(untouched).toBe(alive);
    // The dead view's tag stays in the recorded list, and the replacement's is added after it.
    await waitFor(() =>
      expect(nativeFileChooser.viewTagsInCharge).toEqual([
        deadTag,
        nativeTag(alive),
        nativeTag(replacement),
      ]),
    );
  });
});
