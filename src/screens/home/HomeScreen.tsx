/*
 * Renders the main screen and joins the hooks that do its work: sign-in, the notes library and
 * audio capture. Shared values from the global store decide what is drawn, such as the landing
 * text when signed out, or the library and capture panel when signed in. Capture receives
 * functions from the other two hooks, so it can open the sign-in modal or refresh the notes
 * without knowing how they work. Effects follow the app state, the hardware back button and screen
 * focus. Each larger block has its own error boundary, so a render failure in one leaves the
 * others standing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { CapturePanelBlock } from '#/capture/CapturePanelBlock';
import { isIdle, isInterrupt, isPaused, isProcessing, isRecording } from '#/capture/recordState';
import type { RootScreenProps } from '#/navigation/types';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { OverlayDialog } from '#/shared/blocks/OverlayDialog';
import { ImageAssets } from '#/shared/functions/assets';
import {
  popStatusBarStyle,
  pushStatusBarStyle,
  type StatusBarStyleEntry,
} from '#/shared/functions/statusBarStyleStack';
import { useIsOnline } from '#/shared/functions/useIsOnline';
import { useLatest } from '#/shared/functions/useLatest';
import { PlatformServices } from '#/shared/platform';
import type { AppStateStatus } from '#/shared/platform/types';
import { useSetValue, useValues } from '#/state/GlobalVariableContext';
import { useLoadStart } from '#/state/loadGuard';
import { isSignedIn } from '#/state/user';
import { defineStyles, dressed, TextStyles, type Theme, useStyles } from '#/theme';

import { CaptureBottomBarBlock } from './CaptureBottomBarBlock';
import { HomeLibraryModals } from './HomeLibraryModals';
import { HomeLibraryRegion } from './HomeLibraryRegion';
import { ModalOfflineWarningBlock } from './ModalOfflineWarningBlock';
import { NewVersionBannerBlock } from './NewVersionBannerBlock';
import {
  ModalAccountBlock,
  RewriteATextNoteViewBlock,
  SignInModalBlock,
  StylePickerModalBlock,
  UploadAudioModalBlock,
} from './onDemandOverlays';
import { runFocusLoad } from './runFocusLoad';
import { SelectionBarBlock } from './SelectionBarBlock';
import { useCaptureControls } from './useCaptureControls';
import { HomeScrollContainer, useHomeLibrary } from './useHomeLibrary';
import { useOtpSignIn } from './useOtpSignIn';

export type HomeScreenProps = Pick<RootScreenProps<'HomeScreen'>, 'navigation'>;

/** The app's main screen: header, capture, the notes library and their overlays. */
export function HomeScreen({ navigation }: HomeScreenProps) {
  // These values drive what is drawn. Event handlers and long-lived listeners use valuesRef below,
  // since a closure over this constant would keep the values of the render that made it.
  const values = useValues();
  const setValue = useSetValue();
  const startLoad = useLoadStart();
  const isOnline = useIsOnline();
  const insets = useSafeAreaInsets();
  const styles = useStyles(homeStylesFor);

  // Handlers read the values of the latest render, not those they were made with.
  const valuesRef = useLatest(values);

  // Both overlay flags live here because several parties change them: the capture controls open
  // the overlays, the back button closes them, and the JSX below hides the content behind them.
  const [isAccountOverlayVisible, setIsAccountOverlayVisible] = useState(false);
  const [isRewriteTextVisible, setIsRewriteTextVisible] = useState(false);
  // Shared between two hooks: the library can only set it, while the capture controls both read
  // and set it. That is how an audio file noticed on the library side reaches capture.
  const [pendingAudioUri, setPendingAudioUri] = useState<string | null>('');

  const scrollRef = useRef<ScrollView>(null);
  // A ref rather than state: the app state listener sets it and the capture controls can read the
  // change at once, without waiting for a render.
  const interruptedRef = useRef(false);
  const appStateRef = useRef<AppStateStatus>(PlatformServices.appState.currentState());

  // Sign-in and the library have to be created before the capture controls, which take openSignIn
  // and refreshNotes from them.
  const signIn = useOtpSignIn();
  const library = useHomeLibrary({ setPendingAudioUri });

  // The empty dependency list keeps one function for the life of the screen. Without a mounted
  // scroll view the call does nothing, and a failure is only logged, because scrolling is a
  // convenience that must not stop the action that asked for it.
  const autoScrollToTop = useCallback(() => {
    try {
      scrollRef.current?.scrollTo({ x: 0, y: 0, animated: true });
    } catch (e) {
      console.log('error autoScrollToTop ', e);
    }
  }, []);

  const capture = useCaptureControls({
    valuesRef,
    setValue,
    isOnline,
    navigation,
    pendingAudioUri,
    setPendingAudioUri,
    overlays: {
      openSignIn: signIn.openSignIn,
      setIsRewriteTextVisible,
      setIsAccountOverlayVisible,
    },
    autoScrollToTop,
    refreshNotes: library.refreshNotes,
    interruptedRef,
  });

  // App state: a processing run is interrupted when the app turns inactive.
  useEffect(() => {
    // The state may have changed between the first render and this effect, so it is read again
    // before listening starts. Otherwise the first change could be compared with an outdated
    // state.
    appStateRef.current = PlatformServices.appState.currentState();
    const subscription = PlatformServices.appState.addChangeListener((nextState) => {
      const previous = appStateRef.current;
      if ((previous === 'inactive' || previous === 'background') && nextState === 'active') {
        console.log('App has come to the foreground!');
      }
      // Only the step out of active counts. For active, inactive, background during a processing
      // run, the first change sets INTERRUPT; at the second, the previous state is already
      // inactive, so nothing more happens. Reading through valuesRef lets the listener see a run
      // that began after it was registered.
      if (previous === 'active' && nextState === 'inactive' && isProcessing(valuesRef.current)) {
        // Raised before the store changes, so anything that reacts to the new recordState already
        // finds the flag set.
        interruptedRef.current = true;
        setValue({ key: 'recordState', value: 'INTERRUPT' });
      }
      // Stored for every change, including those that matched no condition, because the next event
      // is compared with it.
      appStateRef.current = nextState;
    });
    return () => subscription.remove();
  }, [interruptedRef, setValue, valuesRef]);

  // Hardware back: closes the rewrite-a-text overlay first, then the account overlay.
  PlatformServices.useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, and false leaves it to the default back
      // behaviour. Each press closes one overlay at most: with both open, the first closes the
      // rewrite overlay and the second the account overlay. The flags are dependencies of the
      // callback, so the listener is replaced when either changes and does not act on old ones.
      const subscription = PlatformServices.backButton.addListener(() => {
        if (isRewriteTextVisible) {
          setIsRewriteTextVisible(false);
          return true;
        }
        if (isAccountOverlayVisible) {
          setIsAccountOverlayVisible(false);
          return true;
        }
        return false;
      });
      return () => subscription.remove();
    }, [isRewriteTextVisible, isAccountOverlayVisible]),
  );

  // Focus: dark status bar content while focused, and the focus load.
  const { loadFirstPage } = library;
  PlatformServices.useFocusEffect(
    useCallback(() => {
      // Stays undefined if the push below throws. The load still runs in that case, and the
      // cleanup knows that there is nothing to pop.
      let entry: StatusBarStyleEntry | undefined;
      try {
        entry = pushStatusBarStyle('dark-content');
      } catch (e) {
        console.error(e);
      }
      // The values come from the ref and are not a dependency. If they were, each store change
      // would rebuild the callback and run the focus load again while the screen is still focused.
      // The promise is not awaited, as the effect has to return its cleanup function right away.
      void runFocusLoad(valuesRef.current, setValue, loadFirstPage, startLoad(), startLoad);
      return () => {
        // Hands back the very entry this focus pushed, so the cleanup removes this screen's own
        // style and not one pushed by another screen.
        if (entry) popStatusBarStyle(entry);
      };
    }, [setValue, loadFirstPage, valuesRef, startLoad]),
  );

  const onPressAccount = () => {
    try {
      // Checked at the moment of the press. Signed out, the same button leads to the sign-in
      // modal, so the account overlay opens only for a signed-in user.
      if (!isSignedIn(valuesRef.current)) signIn.openSignIn();
      else setIsAccountOverlayVisible(true);
    } catch (e) {
      console.error(e);
    }
  };

  const onPressSetting = () => {
    try {
      // Same rule as for the account button: settings are reached only when signed in, otherwise
      // the modal opens over the home screen.
      if (!isSignedIn(valuesRef.current)) signIn.openSignIn();
      else navigation.navigate('SettingScreen');
    } catch (e) {
      console.error(e);
    }
  };

  const onRefreshNotesFromOverlay = () => {
    // The overlay gets a plain callback with no promise to handle, so a failed refresh is caught
    // here instead of becoming an unhandled rejection.
    library.refreshNotes().catch((e) => console.error(e));
  };

  // Drawing uses the rendered values and not the ref, because a change to a ref alone does not
  // cause a new render.
  const signedIn = isSignedIn(values);
  // The panel covers the four busy states, while the bottom bar further down is drawn only when
  // idle. The panel also needs a signed-in user, as it sits inside that branch; the bottom bar
  // does not check for one.
  const showPanel =
    isProcessing(values) || isRecording(values) || isInterrupt(values) || isPaused(values);
  // Android reads on under a plain-view overlay unless the screen hides its content itself.
  const isOverlayShown = isRewriteTextVisible || isAccountOverlayVisible;

  // Takes the height of the top inset, so an inset of 47 gives a spacer 47 high. The spacer is
  // left out while visibleBannerRecommendUpdate is set, and the content then starts with the
  // banner block.
  const topInsetStyle = styles.topInset(insets.top);

  // Order matters here: later siblings are drawn over earlier ones, so the absolutely placed
  // bottom bar and overlays come after the scroll content. The bar is outside the scroll container
  // and does not move with the notes. While notes are selected, the selection bar takes the place
  // of the capture bar. Overlays are mounted only while their flag is set, so closing one also
  // drops its local state.
  return (
    <SafeAreaView testID="HomeScreen" edges={['left', 'right']} style={styles.screen}>
      <ErrorBoundary name="HomeScrollContent">
        <HomeScrollContainer
          ref={scrollRef}
          aria-hidden={isOverlayShown}
          library={library}
          contentContainerStyle={styles.scrollContent}
        >
          {values.visibleBannerRecommendUpdate ? null : (
            <View testID="home-top-inset" style={topInsetStyle} />
          )}
          <ErrorBoundary name="NewVersionBannerBlock">
            <NewVersionBannerBlock />
          </ErrorBoundary>

          <View style={styles.header}>
            <Pressable
              testID="home-account-button"
              accessibilityRole="button"
              accessibilityLabel="Account"
              onPress={onPressAccount}
            >
              <Image source={ImageAssets.IcUser} style={styles.accountIcon} />
            </Pressable>
            <View style={styles.headerGap} />
            <Pressable
              testID="home-settings-button"
              accessibilityRole="button"
              accessibilityLabel="Settings"
              onPress={onPressSetting}
            >
              <Image source={ImageAssets.IcSetting} style={styles.settingsIcon} />
            </Pressable>
          </View>

          {signedIn ? null : (
            <View testID="home-landing" style={styles.landing}>
              <Text role="heading" {...styles.landingHeading}>
                Go from fuzzy thought to clear text.
                {'\n'}
                <Text style={styles.landingFast}>{' Fast.'}</Text>
              </Text>
              <Text {...styles.landingText}>
                {"Vellinor converts voice notes into text that's easy to read and ready to share. "}
              </Text>
              <Pressable
                testID="home-login-button"
                accessibilityRole="button"
                onPress={signIn.openSignIn}
                style={styles.loginButton}
              >
                <Text {...styles.textDarkCenter}>sign up / login</Text>
              </Pressable>
            </View>
          )}

          {signedIn ? (
            <>
              {isOnline !== true ? (
                <View testID="home-offline-line" style={styles.offlineLine}>
                  <Text {...styles.offlineText}>No internet connection</Text>
                </View>
              ) : null}
              <Text role="heading" {...styles.title}>
                Vellinor
              </Text>
              {showPanel ? (
                <ErrorBoundary name="CapturePanelBlock">
                  <CapturePanelBlock
                    controls={capture.panel}
                    progressText={capture.progressText}
                    onPressRetry={capture.onPressRetry}
                  />
                </ErrorBoundary>
              ) : null}
              <ErrorBoundary name="HomeLibrary">
                <View testID="home-library">
                  <HomeLibraryRegion {...library.region} />
                </View>
              </ErrorBoundary>
            </>
          ) : null}
        </HomeScrollContainer>
      </ErrorBoundary>

      {isIdle(values) ? (
        <View testID="home-bottom-bar" aria-hidden={isOverlayShown} style={styles.bottomBar}>
          {library.hasSelectedNotes ? (
            <ErrorBoundary name="SelectionBar">
              <SelectionBarBlock
                selection={library.selection}
                listedNotes={library.filteredNotes}
              />
            </ErrorBoundary>
          ) : (
            <ErrorBoundary name="CaptureBottomBarBlock">
              <CaptureBottomBarBlock capture={capture} />
            </ErrorBoundary>
          )}
        </View>
      ) : null}

      {isRewriteTextVisible ? (
        <OverlayDialog label="Write a note" style={styles.overlay}>
          <ErrorBoundary name="RewriteATextNoteViewBlock">
            <RewriteATextNoteViewBlock
              onPressBack={() => setIsRewriteTextVisible(false)}
              onPressRewrite={capture.onPressRewrite}
              onRefreshNotes={onRefreshNotesFromOverlay}
              initialBody={capture.rewriteDraft?.body}
              initialTags={capture.rewriteDraft?.tags}
            />
          </ErrorBoundary>
        </OverlayDialog>
      ) : null}

      <ErrorBoundary name="SignInModalBlock">
        <SignInModalBlock signIn={signIn} />
      </ErrorBoundary>
      <ErrorBoundary name="StylePickerModalBlock">
        <StylePickerModalBlock capture={capture} topInset={insets.top} />
      </ErrorBoundary>
      <ErrorBoundary name="UploadAudioModalBlock">
        <UploadAudioModalBlock capture={capture} />
      </ErrorBoundary>
      <ErrorBoundary name="HomeLibraryModals">
        <HomeLibraryModals selection={library.selection} />
      </ErrorBoundary>

      {isAccountOverlayVisible ? (
        <OverlayDialog label="Account" style={styles.overlay}>
          <ErrorBoundary name="ModalAccountBlock">
            <ModalAccountBlock
              onPressBack={() => setIsAccountOverlayVisible(false)}
              onCreateNoteFromRecordUri={capture.onCreateNoteFromRecordUri}
            />
          </ErrorBoundary>
        </OverlayDialog>
      ) : null}

      <ErrorBoundary name="ModalOfflineWarningBlock">
        <ModalOfflineWarningBlock
          visible={capture.isOfflineWarningVisible}
          onClose={() => capture.setIsOfflineWarningVisible(false)}
        />
      </ErrorBoundary>
    </SafeAreaView>
  );
}

/**
 * Builds the styles from a theme, so colours are taken from the argument and not fixed here. The
 * function stands outside the component and therefore keeps the same identity across renders.
 */
function homeStylesFor(theme: Theme) {
  // Entries made with dressed are spread onto Text as props, while the plain ones are passed
  // through style; swapping the two forms would lose the styling. The bottom padding of
  // scrollContent leaves 120 units of free space, so the last notes can be scrolled clear of the
  // bottom bar that floats above them. The overlay entry pins all four edges to 0 and so covers
  // the whole screen.
  return defineStyles({
    screen: { flex: 1, backgroundColor: theme.colors.background.brand },
    scrollContent: { paddingBottom: 120 },
    /** Keeps the content below the status bar. */
    topInset: (height: number) => ({ height }),
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingTop: 10,
      paddingBottom: 10,
      paddingLeft: 20,
      paddingRight: 20,
    },
    accountIcon: { width: 28, height: 28 },
    headerGap: { flex: 1 },
    settingsIcon: { width: 30, height: 30 },
    landing: { paddingLeft: 20, paddingRight: 20 },
    landingHeading: dressed(TextStyles, 'Main Header Text', {
      fontSize: 48,
      lineHeight: 56,
      marginTop: 30,
    }),
    landingFast: {
      color: theme.colors.branding.primary,
      fontFamily: 'Fraunces_500Medium_Italic',
      fontSize: 48,
    },
    landingText: dressed(TextStyles, 'Text Dark Center', {
      color: theme.colors.text.strong,
      fontFamily: 'DMSans_400Regular',
      marginTop: 20,
      lineHeight: 24,
    }),
    loginButton: {
      alignSelf: 'center',
      marginTop: 25,
      borderRadius: 100,
      paddingTop: 10,
      paddingBottom: 10,
      paddingLeft: 30,
      paddingRight: 30,
      backgroundColor: theme.colors.branding.secondary,
    },
    offlineLine: {
      backgroundColor: theme.colors.background.danger,
      paddingTop: 6,
      paddingBottom: 6,
    },
    offlineText: dressed(TextStyles, 'Text Dark Center', { fontSize: 13 }),
    title: dressed(TextStyles, 'Main Header Text', { fontSize: 30, marginTop: 10 }),
    bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
    overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    textDarkCenter: dressed(TextStyles, 'Text Dark Center'),
  });
}
