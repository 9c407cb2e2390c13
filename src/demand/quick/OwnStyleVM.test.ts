/*
 * Checks what `confirm` makes of a filled own style, against the app's navigator with stub routes.
 * `filled` sets the three typed or picked fields, so the picture list alone decides whether the
 * rules pass. The form's opening and closing are read from the navigation stack.
 */
import { appNavigator } from '@core/navigation/Navigator';
import { ImageUploadVM, UPLOAD_ING } from '@kit/upload/ImageUploadVM';
import { DemandSpuRequest } from '@demand/records/demandRecords';
import { apiHarness } from '@test/apiHarness';
import { OwnStyleVM } from './OwnStyleVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const FORM = 'order/bigDemandCreatePage';
apiHarness();
const toasts = showToast.texts;
/**
 * The `!` relies on the push in `beforeEach`, which puts '/' on the stack before each test.
 */
const top = () => appNavigator.getStack().at(-1)!;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  appNavigator.setRoutes(new Map(['/', FORM].map((n) => [n, () => n])));
  void appNavigator.pushByName('/');
});

describe('OwnStyleVM', () => {
  function filled(pictures: string[]) {
    const upload = new ImageUploadVM();
    upload.pictures = pictures;
    const vm = new OwnStyleVM(upload);
    vm.setStyleNumber(' JY-7 ');
    vm.setStandard('std_alpha');
    vm.setCategory('女装-裙装-连衣裙', 'women-dress_group-dress');
    return vm;
  }

  it('pictures still uploading count for nothing', async () => {
    // The placeholder is the sole entry, so `picList` comes out empty and the picture rule, the
    // last one, fails.
    await filled([UPLOAD_ING]).confirm(vi.fn());
    expect(toasts()).toEqual(['请上传图片']);
    expect(top().name).toBe('/');
  });

  it('opens the form with the record itself, and closes the sheet when the form closes', async () => {
    const vm = filled(['a.png', UPLOAD_ING, 'b.png']);
    const closeSheet = vi.fn();
    // Not awaited here: the promise settles after the form closes, and the route's arguments must
    // be read while it is open.
    const confirmed = vm.confirm(closeSheet);
    const args = top().args as { businessType: string; spuParams: DemandSpuRequest };
    expect(args.businessType).toBe('2');
    expect(args.spuParams).toBeInstanceOf(DemandSpuRequest);
    // ' JY-7 ' arrives trimmed, and of three picture entries the two finished ones remain, in
    // order.
    expect(args.spuParams.toJson()).toEqual({
      categoryCode: 'women-dress_group-dress', categoryName: '女装-裙装-连衣裙', standardSize: 'std_alpha', customerSpuCode: 'JY-7', picList: ['a.png', 'b.png'],
    });
    appNavigator.pop({ saved: true });
    await confirmed;
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });

  it('the same size standard again changes nothing', () => {
    const vm = filled([]);
    const listener = vi.fn();
    vm.subscribe(listener);
    // `filled` has already set 'std_alpha', before the listener was added.
    vm.setStandard('std_alpha');
    expect(listener).not.toHaveBeenCalled();
  });
});
