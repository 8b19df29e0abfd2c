import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { subscribeToast } from '../services/ui/toast';
import { SocialShare, type ShareMetadata, type SocialShareProps } from './SocialShare';
import { FontAwesome } from './FontAwesomeIcon';
import { Ionicons } from './FontIcon';

beforeAll(() => Promise.all([Ionicons.loadFont(), FontAwesome.loadFont()]));

const META: ShareMetadata = {
  title: '患者随访',
  description: '请按时复诊',
  thumbImageUrl: 'https://example.com/icon.png',
  webpageUrl: 'https://example.com/page',
};

function renderSheet(props: Partial<SocialShareProps> = {}) {
  const onClose = jest.fn();
  const all: SocialShareProps = {
    isVisible: true,
    shareMetadata: META,
    onClose,
    shareToSession: jest.fn(async () => true),
    shareToTimeline: jest.fn(async () => false),
    umengShare: jest.fn(),
    ...props,
  };
  render(<SocialShare {...all} />);
  return { onClose, ...all };
}

const pressTarget = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

describe('SocialShare targets', () => {
  it.each([
    [false, ['微信', '朋友圈', 'QQ', '微博']],
    [true, ['微信', '朋友圈']],
  ])('with isWeChat %s offers %j', (isWeChat, labels) => {
    renderSheet({ isWeChat });
    const offered = screen
      .getAllByTestId(/^share-(wechat|moments|qq|weibo)-press$/)
      .map((target) => target.props.accessibilityLabel);
    expect(offered).toEqual(labels);
  });

  it('shows nothing while not visible', () => {
    renderSheet({ isVisible: false });
    expect(screen.queryByText('分享')).toBeNull();
  });
});

describe('SocialShare actions', () => {
  it.each([
    ['微信', 'shareToSession', true],
    ['朋友圈', 'shareToTimeline', false],
  ] as const)('"%s" shares the record with %s and closes with its result', async (label, fn, result) => {
    const props = renderSheet();
    await pressTarget(label);
    expect(props[fn]).toHaveBeenCalledWith(META);
    expect(props.onClose).toHaveBeenCalledWith(result);
  });

  it('closes with false when a WeChat share fails outright', async () => {
    const { onClose } = renderSheet({ shareToSession: jest.fn(async () => Promise.reject(new Error('x'))) });
    await pressTarget('微信');
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it.each([
    ['QQ', 0],
    ['微博', 1],
  ] as const)(
    '"%s" hands the share service the record for platform %s and closes through its callback',
    async (label, platform) => {
      const umengShare = jest.fn();
      const { onClose } = renderSheet({ umengShare });
      await pressTarget(label);
      expect(umengShare).toHaveBeenCalledWith(
        {
          text: META.description,
          img: META.thumbImageUrl,
          url: META.webpageUrl,
          title: META.title,
          platform,
        },
        expect.any(Function),
      );
      expect(onClose).not.toHaveBeenCalled();
      umengShare.mock.calls[0][1](true);
      expect(onClose).toHaveBeenCalledWith(true);
    },
  );

  it('answers at once when a share function is missing', async () => {
    const shown: string[] = [];
    const unsubscribe = subscribeToast((message) => shown.push(message));
    const { onClose } = renderSheet({ shareToSession: undefined });
    await pressTarget('微信');
    unsubscribe();
    expect(shown).toEqual(['分享失败']);
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it('"取消" closes without a result', async () => {
    const { onClose } = renderSheet();
    await pressTarget('取消');
    expect(onClose).toHaveBeenCalledWith();
  });

  it('runs onBackdropPress on a backdrop tap and never closes by itself', async () => {
    const onBackdropPress = jest.fn();
    const { onClose } = renderSheet({ onBackdropPress });
    fireEvent.press(screen.getByTestId('share-backdrop-press'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    await pressTarget('微信');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('分享')).toBeTruthy();
  });
});
