import { NavigationContext } from '@react-navigation/native';
import React, {
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  BackHandler,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type PanResponderGestureState,
} from 'react-native';

import { useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { Accelerometer } from '@/core/platform/accelerometer';
import { KeyValueStore } from '@/core/platform/key_value_store';
import { createShakeDetector } from '@/core/services/shake_detector_service';
import { APP_LOCALE_KEY, PREFERENCES_LANGUAGE_KEY } from '@/core/theme/locale_cubit';
import { useColors } from '@/core/theme/app_theme_context';
import { useTextDirection } from '@/core/theme/text_direction';
import { currentLanguageCode } from '@/core/utils/current_language';

import { AppDrawerFrame } from './app_drawer_frame';
import {
  AppShellActions,
  AppShellController,
  ShellContext,
  ShellTab,
  mainShell,
  useEnclosingShell,
} from './app_shell_controller';
import { showComingSoonModal } from '@/core/widgets/coming_soon_modal';
import { CustomBottomNavBar } from './custom_bottom_nav_bar';
import { ShakeToWin, ShellPages } from './shell_parts';

/** What counts as a shake is the detector's; the shell only starts and stops it. */
export interface ShellShakeDetector {
  startListening(): void;
  stopListening(): void;
}

type ShakeDetectorMaker = (onShake: () => void) => ShellShakeDetector;

const idleDetector: ShakeDetectorMaker = () => ({
  startListening: () => undefined,
  stopListening: () => undefined,
});

/** The accelerometer's detector, where the platform has an accelerometer. */
const deviceDetector: ShakeDetectorMaker = (onShake) =>
  sl.isRegistered(Accelerometer) ? createShakeDetector(onShake) : idleDetector(onShake);

let makeShakeDetector: ShakeDetectorMaker = deviceDetector;

/** Sets how the shell builds its shake detector; none puts the accelerometer's back. */
export function setShakeDetectorMaker(maker: ShakeDetectorMaker | undefined): void {
  makeShakeDetector = maker ?? deviceDetector;
}

/** The language the won offer's sheet is shown in: the stored setting, else the screens' language. */
export function shakeOfferLanguage(store: KeyValueStore | null): string {
  return (
    store?.getString(PREFERENCES_LANGUAGE_KEY) ??
    store?.getString(APP_LOCALE_KEY) ??
    currentLanguageCode()
  );
}

export interface AppShellProps {
  initialIndex: number;
  shopCategory?: string;
  offersCategory?: string;
  /** The main shell: the one state the routes without a category share. */
  useScaffoldKey: boolean;
}

/** The shake detector and the shake-and-win flow of one shell state. */
interface ShakeParts {
  detector: ShellShakeDetector;
  flow: ShakeToWin | null;
  listening: boolean;
}

const shakeOf = new WeakMap<AppShellController, ShakeParts>();

/**
 * The shell states shown now, the one shown last at the end. A shell opened
 * on a category is pushed over the main shell, and both detectors feel the
 * same movement: only the shell shown last answers it, so one shake makes
 * one check and one notice.
 */
const shownShells: AppShellController[] = [];

function markShown(controller: AppShellController): void {
  const at = shownShells.indexOf(controller);
  if (at >= 0) shownShells.splice(at, 1);
  shownShells.push(controller);
}

function markGone(controller: AppShellController): void {
  const at = shownShells.indexOf(controller);
  if (at >= 0) shownShells.splice(at, 1);
}

function shakePartsFor(controller: AppShellController): ShakeParts {
  let parts = shakeOf.get(controller);
  if (!parts) {
    const flow = sl.isRegistered(ShakeToWin) ? sl.get(ShakeToWin) : null;
    const detector = makeShakeDetector(() => {
      if (shownShells[shownShells.length - 1] !== controller) return;
      flow?.onShake();
    });
    parts = { detector, flow, listening: false };
    shakeOf.set(controller, parts);
  }
  return parts;
}

/**
 * Runs the controller's shake detector while any view shows the shell. A
 * route that replaces another shell route mounts in the same turn as the old
 * one goes, so the detector stops only when no view is left after that turn.
 */
function attachShell(controller: AppShellController): () => void {
  const parts = shakePartsFor(controller);
  const detach = controller.attach();
  markShown(controller);
  if (!parts.listening) {
    parts.listening = true;
    parts.detector.startListening();
  }
  return () => {
    detach();
    queueMicrotask(() => {
      if (controller.isMounted || !parts.listening) return;
      markGone(controller);
      parts.listening = false;
      parts.detector.stopListening();
    });
  };
}

/** A swipe that starts this close to the start edge opens the drawer. */
const EDGE_WIDTH = 20;
const SWIPE_DISTANCE = 30;

/**
 * The platform's edge swipe: a horizontal drag from the start edge towards
 * the middle opens the drawer. Taps and other drags are left to the page.
 */
function useEdgeSwipe(rtl: boolean, width: number, controller: AppShellController) {
  return useMemo(() => {
    const inward = (g: PanResponderGestureState) => (rtl ? -g.dx : g.dx);
    const fromEdge = (g: PanResponderGestureState) =>
      rtl ? g.x0 > width - EDGE_WIDTH : g.x0 < EDGE_WIDTH;
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        fromEdge(g) && inward(g) > 10 && Math.abs(g.dy) < Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (inward(g) >= SWIPE_DISTANCE) controller.openDrawer();
      },
    });
  }, [rtl, width, controller]);
}

/** Whether the route that shows this view is the one on top (true outside a navigator). */
function useRouteFocused(): boolean {
  const navigation = useContext(NavigationContext);
  return useSyncExternalStore(
    (onChange) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    () => navigation?.isFocused() ?? true,
  );
}

/**
 * The frame of the signed-in app: the page of the selected tab, the bottom
 * bar with its centre button, and the side drawer. The routes without a
 * category share the main shell's state, and each navigation to one of them
 * selects its tab; a route with a category builds a shell of its own.
 */
export function AppShell({
  initialIndex,
  shopCategory,
  offersCategory,
  useScaffoldKey,
}: AppShellProps) {
  const [own] = useState(() => (useScaffoldKey ? null : new AppShellController(initialIndex)));
  const controller = own ?? mainShell();
  const state = useBlocState(controller);
  const colors = useColors();
  const focused = useRouteFocused();
  const rtl = useTextDirection() === 'rtl';
  const { width } = useWindowDimensions();
  const shellRef = useRef<View>(null);

  // Every navigation to the route shows its tab, also in the shared state.
  useEffect(() => {
    controller.select(initialIndex);
  }, [controller, initialIndex]);

  useEffect(() => attachShell(controller), [controller]);

  // The system back action: closes the drawer, else goes to the home tab, else leaves.
  useEffect(() => {
    if (!focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (controller.state.drawerOpen) {
        controller.closeDrawer();
        return true;
      }
      if (controller.state.selectedIndex !== ShellTab.home) {
        controller.select(ShellTab.home);
        return true;
      }
      return false;
    });
    return () => subscription.remove();
  }, [controller, focused]);

  const edgeSwipe = useEdgeSwipe(rtl, width, controller);
  const page = pageFor(controller, state.selectedIndex, { shopCategory, offersCategory });
  const { flow } = shakePartsFor(controller);
  const store = sl.isRegistered(KeyValueStore) ? sl.get(KeyValueStore) : null;

  const frame = (
    <View
      ref={shellRef}
      testID={useScaffoldKey ? 'app-shell' : 'app-shell-category'}
      style={[styles.frame, { backgroundColor: colors.pageBackground }]}
      {...edgeSwipe.panHandlers}
    >
      <View style={styles.body}>{page}</View>
      <View style={styles.bar} pointerEvents="box-none">
        <CustomBottomNavBar
          currentIndex={state.selectedIndex}
          onTabSelected={(index) => controller.select(index)}
          onCenterTap={() => void showComingSoonModal()}
        />
      </View>
      <AppDrawerFrame open={state.drawerOpen && focused} onClose={() => controller.closeDrawer()} />
    </View>
  );

  const Scope = flow?.Scope;
  return (
    <ShellContext.Provider value={controller}>
      {Scope ? <Scope offerLanguage={shakeOfferLanguage(store)}>{frame}</Scope> : frame}
    </ShellContext.Provider>
  );
}

/**
 * The page of a position: a shop or offers page opened on the shell's
 * category is built anew each time; any other page is built once per shell
 * state and kept; a position without a tab shows an empty box.
 */
function pageFor(
  controller: AppShellController,
  index: number,
  categories: { shopCategory?: string; offersCategory?: string },
): React.ReactNode {
  const pages = sl.isRegistered(ShellPages) ? sl.get(ShellPages) : null;
  if (!pages) return null;
  if (index === ShellTab.shop && categories.shopCategory !== undefined) {
    return pages.pageFor(index, categories.shopCategory);
  }
  if (index === ShellTab.offers && categories.offersCategory !== undefined) {
    return pages.pageFor(index, categories.offersCategory);
  }
  if (controller.pages.has(index)) return controller.pages.get(index) as React.ReactElement;
  const built = pages.pageFor(index);
  if (built === null) return null;
  controller.pages.set(index, built);
  return built;
}

/** The static operations other screens call. */
AppShell.goToTab = AppShellActions.goToTab;
AppShell.navigateToTab = AppShellActions.navigateToTab;
AppShell.openDrawer = AppShellActions.openDrawer;
AppShell.useEnclosingShell = useEnclosingShell;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // The page runs under the bar: it shows through above the band's outline.
  body: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
