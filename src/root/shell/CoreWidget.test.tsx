import { fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { NavProviderIWidget } from '@/core/nav/providers';
import { RouteGuard } from '@/frame/nav/RouteGuard';
import { FirebaseWrapperService } from '@/root/push';
import { createFakeCameraPermissions, type FakeCameraPermissions } from '@/platform/camera/fake';
import type { PushData } from '@/platform/push';
import { LegacyModalHost } from '@/ui/legacy';
import { dismissAllModals } from '@/ui/legacy/modalHost';
import { fakeBackButton, settle } from '@/ui/legacy/testSupport';

import { CoreWidget } from './CoreWidget';
import type { CoreWidgetDeps } from './CoreWidgetBloc';
import type { MessageBody } from '@/frame/version/MessageBody';
import { AppSessionService } from '@/backend/session';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mocks/legacyKitIcons'));
jest.mock('@/features/tariffs', () =>
  jest
    .requireActual<typeof import('@/features/tariffs/testing/internetPageStandIn')>(
      '@/features/tariffs/testing/internetPageStandIn',
    )
    .tariffsWithPlainInternetPage(),
);
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/index.web'));

let back: ReturnType<typeof fakeBackButton>;

beforeEach(() => {
  jest.useFakeTimers();
  back = fakeBackButton();
  RouteGuard.setSources({
    showVovIvadIz: () => false,
    hasAccess: () => true,
    hasAccessToChangeRatePlan: () => true,
  });
});
afterEach(() => {
  dismissAllModals();
  RouteGuard.setSources();
  FirebaseWrapperService.resetForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function shell(camera: FakeCameraPermissions = createFakeCameraPermissions('granted')) {
  const navBloc = NavBloc.create();
  const versions = new Subject<MessageBody>();
  const scans: number[] = [];
  const push = {
    getToken: async () => 'device-token',
    requestNotificationPermissions: () => undefined,
    onMessage: (data: PushData) => void data,
    onLaunch: (data: PushData) => void data,
    onResume: (data: PushData) => void data,
  };
  const registered: string[] = [];
  const deps: Partial<CoreWidgetDeps> = {
    push,
    trigger: { shouldRedrawStream: new Subject<boolean>() },
    version: { getVersion: () => undefined, versionStream: versions },
    addDeviceToken: async (token) => {
      registered.push(token);
    },
    logScreen: () => undefined,
  };
  render(
    <NavProviderIWidget navBloc={navBloc}>
      <CoreWidget
        navBloc={navBloc}
        deps={deps}
        camera={camera}
        qrScanner={{ scanQR: () => void scans.push(navBloc.current.index) }}
      />
      <LegacyModalHost />
    </NavProviderIWidget>,
  );
  return { navBloc, scans, push, registered, versions };
}

const title = () => screen.getByRole('header');
const item = (i: number) => screen.getByTestId(`bottom-bar-item-${i}`);

describe('the main shell', () => {
  it('opens on the home page and registers the push token', async () => {
    const { registered } = shell();
    await settle();
    expect(screen.getByTestId('QJMainPage')).toBeTruthy();
    expect(title()).toHaveTextContent('main');
    expect(item(0)).toBeSelected();
    expect(registered).toEqual(['device-token']);
  });

  it('switches pages from the bottom bar and marks the item', async () => {
    shell();
    await settle(() => fireEvent.press(item(4)));
    expect(screen.getByText('InternetPage')).toBeTruthy();
    expect(title()).toHaveTextContent('internet');
    expect(item(4)).toBeSelected();
    expect(item(0)).not.toBeSelected();
  });

  it('marks the home item on a page beyond the bar', async () => {
    const { navBloc } = shell();
    await settle(() => navBloc.changeRoute(new NavData(17)));
    expect(screen.getByTestId('TariffsScreen')).toBeTruthy();
    expect(item(0)).toBeSelected();
  });

  it('shows the error page under the previous title and its retry goes back', async () => {
    const { navBloc } = shell();
    await settle(() => fireEvent.press(item(3)));
    await settle(() => navBloc.changeRoute(new NavData(8, 'connection_timeout')));
    expect(screen.getByText('gatewaytimeout')).toBeTruthy();
    expect(title()).toHaveTextContent('financetitle');
    expect(item(3)).toBeSelected();
    await settle(() => fireEvent.press(screen.getByText('retry')));
    expect(screen.getByTestId('FinancePage')).toBeTruthy();
  });

  it('opens the notifications page from the bell, which then takes no taps', async () => {
    const { navBloc } = shell();
    const bell = () => screen.getByLabelText('notifications');
    await settle(() => fireEvent.press(bell()));
    expect(screen.getByTestId('PromotionPage')).toBeTruthy();
    expect(bell()).toBeDisabled();
    expect(navBloc.history.map((h) => h.index)).toEqual([0, 18]);
  });

  it('walks back through the pages on the back key and stays put at the start', async () => {
    shell();
    await settle(() => back.press());
    expect(screen.getByTestId('QJMainPage')).toBeTruthy();
    await settle(() => fireEvent.press(item(1)));
    await settle(() => fireEvent.press(item(4)));
    await settle(() => back.press());
    expect(screen.getByText('DigitalServicesPage')).toBeTruthy();
    await settle(() => back.press());
    await settle(() => back.press());
    expect(screen.getByTestId('QJMainPage')).toBeTruthy();
  });
});

describe('the app bar and the prompts', () => {
  afterEach(() => {
    AppSessionService.instance.showVovIvadIz = false;
  });

  it('offers the VAT-refund section only while it is visible', async () => {
    shell();
    expect(screen.queryByLabelText('edv_service')).toBeNull();
  });

  it('opens the VAT-refund section from its icon while it is visible', async () => {
    AppSessionService.instance.showVovIvadIz = true;
    RouteGuard.setSources({ hasAccess: () => true, hasAccessToChangeRatePlan: () => true });
    shell();
    await settle(() => fireEvent.press(screen.getByLabelText('edv_service')));
    expect(screen.getByTestId('EdvPage')).toBeTruthy();
    expect(title()).toHaveTextContent('edv_service');
    expect(screen.getByLabelText('edv_service')).toBeDisabled();
  });

  it('shows a published version prompt after a short pause', async () => {
    const { versions } = shell();
    await settle(() =>
      versions.next({
        title: 'Update',
        text: 'A new version is out',
        isMandatory: true,
        onConfirm: () => undefined,
      }),
    );
    expect(screen.queryByText('A new version is out')).toBeNull();
    await settle(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('A new version is out')).toBeTruthy();
  });
});

describe('the QR item', () => {
  it.each([
    ['granted already', 'granted', 'denied', 1, 0],
    ['granted at the prompt', 'undetermined', 'granted', 1, 0],
  ] as const)('with the permission %s starts the scanner', async (_, now, answer, scans, asks) => {
    const camera = createFakeCameraPermissions(now, answer);
    const run = shell(camera);
    await settle(() => fireEvent.press(item(2)));
    expect(run.scans).toHaveLength(scans);
    expect(screen.queryAllByText('camera_permission_title')).toHaveLength(asks);
    expect(item(2)).not.toBeSelected();
  });

  it.each([
    ['denied', 'camera_permission_go_to_settings', 1],
    ['permanentlyDenied', 'camera_permission_go_to_settings', 1],
    ['permanentlyDenied', 'camera_permission_cancel', 0],
  ] as const)(
    'refused (%s): the settings dialog, %s opens the settings %i time(s), no scan',
    async (answer, button, opened) => {
      const camera = createFakeCameraPermissions('denied', answer);
      const run = shell(camera);
      await settle(() => fireEvent.press(item(2)));
      expect(screen.getByText('camera_permission_title')).toBeTruthy();
      expect(screen.getByText('camera_permission_description')).toBeTruthy();
      await settle(() => fireEvent.press(screen.getByText(button.toUpperCase())));
      expect(camera.settingsOpened).toBe(opened);
      expect(run.scans).toEqual([]);
      expect(screen.queryByText('camera_permission_title')).toBeNull();
    },
  );

  it('refused where no settings page exists: tells why, offers no settings, closes with OK', async () => {
    const camera = createFakeCameraPermissions('denied', 'denied', false);
    const run = shell(camera);
    await settle(() => fireEvent.press(item(2)));
    expect(screen.getByText('camera_permission_description')).toBeTruthy();
    expect(screen.queryByText('CAMERA_PERMISSION_GO_TO_SETTINGS')).toBeNull();
    await settle(() => fireEvent.press(screen.getByText('OK_LABEL')));
    expect(camera.settingsOpened).toBe(0);
    expect(run.scans).toEqual([]);
    expect(screen.queryByText('camera_permission_title')).toBeNull();
  });

  it('asks every time while the permission stays refused', async () => {
    const camera = createFakeCameraPermissions('permanentlyDenied', 'permanentlyDenied');
    const run = shell(camera);
    for (let i = 0; i < 2; i += 1) {
      await settle(() => fireEvent.press(item(2)));
      await settle(() => fireEvent.press(screen.getByText('CAMERA_PERMISSION_CANCEL')));
    }
    expect(camera.requests).toBe(2);
    expect(run.scans).toEqual([]);
  });
});

describe('push messages', () => {
  const sent = {
    title: 'Money sent',
    body: '5 AZN to 501234567',
    route: JSON.stringify({ page: 'internet', journey: 'p2p.sent' }),
  };

  it('a message of the user own transfer shows nothing in the foreground', async () => {
    const { push } = shell();
    await settle(() => push.onMessage(sent));
    expect(screen.queryByText('Money sent')).toBeNull();
  });

  it('the same message opening the app shows its dialog, whose action opens the route', async () => {
    const { push } = shell();
    await settle(() => push.onLaunch(sent));
    expect(screen.getByText('Money sent')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByText('navigate')));
    expect(screen.getByText('InternetPage')).toBeTruthy();
    expect(screen.getByText('Opened for page: internet')).toBeTruthy();
  });

  it('a message with an entry that is not a text is not shown', async () => {
    const { push } = shell();
    await settle(() => push.onResume({ title: 'Hello', body: 42 }));
    expect(screen.queryByText('Hello')).toBeNull();
  });
});
