import { render, waitFor } from '@testing-library/react-native';

import { nativeDocumentPicker } from '../../../test-support/native_document_picker';
import { captureReportedErrors } from '../../../test-support/reported_errors';
import { nativeFileChooser } from '../../../test-support/native_file_chooser';
import { TernWebView } from '../tern_web_view';

const copyNamed = (name: string) => expect.stringMatching(new RegExp(`/picked-files/.+/${name}$`));

const reportedErrors = captureReportedErrors();

function TwoWebViews() {
  return (
    <>
      <TernWebView backgroundColor="#F1F4F8" address="https://www.example.com" height={640} />
      <TernWebView
        backgroundColor="#F1F4F8"
        address="https://banner.example.org/banner"
        width={400}
        height={800}
      />
    </>
  );
}

describe('the created hook', () => {
  it('gives each web view the bridge, and each answers its own file inputs', async () => {
    render(<TwoWebViews />);
    await waitFor(() => expect(nativeFileChooser.viewTagsInCharge).toHaveLength(2));
    const [mainSiteTag, bannerTag] = nativeFileChooser.viewTagsInCharge;
    nativeDocumentPicker.willAnswer(
      nativeDocumentPicker.document('main.pdf'),
      nativeDocumentPicker.document('banner.pdf'),
    );

    await expect(nativeFileChooser.showFileChooser(mainSiteTag)).resolves.toEqual([
      copyNamed('main\\.pdf'),
    ]);
    await expect(nativeFileChooser.showFileChooser(bannerTag)).resolves.toEqual([
      copyNamed('banner\\.pdf'),
    ]);
    expect(reportedErrors).not.toHaveBeenCalled();
  });

  it('installs the bridge again on the new web view that a new address brings', async () => {
    const { rerender } = render(
      <TernWebView backgroundColor="#F1F4F8" address="https://www.example.com" height={640} />,
    );
    await waitFor(() => expect(nativeFileChooser.viewTagsInCharge).toHaveLength(1));

    rerender(
      <TernWebView
        backgroundColor="#F1F4F8"
        address="https://www.example.com/other"
        height={640}
      />,
    );

    await waitFor(() => expect(nativeFileChooser.viewTagsInCharge).toHaveLength(2));
    const newTag = nativeFileChooser.viewTagsInCharge[1];
    nativeDocumentPicker.willAnswer(nativeDocumentPicker.document('a.pdf'));
    await expect(nativeFileChooser.showFileChooser(newTag)).resolves.toEqual([
      copyNamed('a\\.pdf'),
    ]);
  });

  it('reports a failed installation and leaves that web view the library chooser', async () => {
    const refusal = new Error('No connection to the Android side');
    nativeFileChooser.takeChargeFailure = refusal;

    render(
      <TernWebView backgroundColor="#F1F4F8" address="https://www.example.com" height={640} />,
    );

    await waitFor(() => expect(reportedErrors).toHaveBeenCalledWith(refusal, false));
    expect(nativeFileChooser.viewTagsInCharge).toEqual([]);
  });
});
