// "test": buttons that exercise the host bridge (back, a toast, the route parameters, a host page,
// a web page, a sample list request) and the photo-picker helper. Outcomes are printed only.
import { textForm } from '../common/Tool/text_form';
import { KlvAppBar } from '../kit/navbar/klv_app_bar';
import { KlvToast } from '../kit/utils/klv_toast';
import { fireAndForget } from '../platform/fire_and_forget';
import { PageScaffold, useNavigatorOrNull, type PageProps } from '../router/page_api';
import { TelvarLoadingUtils } from '../router/support/telvar_loading_utils';
import { Tools } from '../router/support/tools';
import { PhotoPickerHelperWidget } from '../widget/photo_picker_helper_widget';
import { printSampleList, requestSampleList } from './test_router_request';
import './test_router_page.css';

/** An outside web page for the web-container button. */
const SAMPLE_WEB_ADDRESS = 'https://www.example.com/';

/**
 * The bridge buttons are kept as data and drawn in one loop, so adding one means adding an entry
 * to the array below.
 */
export function TestRouterPage({ params }: PageProps) {
  const navigator = useNavigatorOrNull();
  const back = () => Tools.navigatorBack();
  // One promise serves both the overlay and the printing, so a press sends a single request. The
  // overlay gets the request itself, not the chain with the printing: an answer printSampleList
  // throws on rejects only the promise given to fireAndForget, while the overlay still sees a
  // request that succeeded.
  const sampleRequest = () => {
    const request = requestSampleList();
    TelvarLoadingUtils._getInstance().showLoadingWidget(navigator, request);
    fireAndForget('test.sampleListRequest', request.then(printSampleList));
  };
  // Each entry pairs a label with its action. The label is also the element's key, so two buttons
  // must not share one. The entries that start asynchronous host calls pass the promise to
  // fireAndForget with a name of their own, since a click handler has nobody to await it.
  const buttons: Array<[string, () => void]> = [
    ['返回native', back],
    ['toast', () => KlvToast.show('msg123')],
    ['打印从原生传递过来的数据', () => console.log(`~~~~~~~${textForm(params)}`)],
    [
      '跳转到原生页面',
      () => fireAndForget('test.gotoNativePage', Tools.gotoNativePage('tiranu/list', { cityId: '1234' })),
    ],
    ['跳转到原生h5容器', () => fireAndForget('test.gotoH5Page', Tools.gotoH5Page(SAMPLE_WEB_ADDRESS))],
    ['get网络请求1', sampleRequest],
  ];
  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={<KlvAppBar onBack={back} brightness="light" title="test" />}
    >
      <main class="test-router-body">
        {buttons.map(([label, onPress]) => (
          <button type="button" key={label} class="test-router-button" onClick={onPress}>
            {label}
          </button>
        ))}
        <PhotoPickerHelperWidget isShowAdd isShowDelete maxCount={1} />
      </main>
    </PageScaffold>
  );
}
