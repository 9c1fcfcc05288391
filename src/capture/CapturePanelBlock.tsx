import { Pressable, Text, View } from 'react-native';

import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { IconButton } from '#/shared/blocks/IconButton';
import { useValues } from '#/state/GlobalVariableContext';
import { defineStyles, dressed, TextStyles, type Theme, useStyles, useTheme } from '#/theme';

import { CountdownTimer } from './CountdownTimer';
import { ProcessingSpinner } from './ProcessingSpinner';
import { isInterrupt, isPaused, isProcessing, isRecording } from './recordState';
import type { CapturePanelControls } from './useRecorderSession';
import { Waveform, WAVEFORM_HEIGHT } from './Waveform';

export type CapturePanelBlockProps = {
  /** The capture's session. */
  controls: CapturePanelControls;
  /** Shown under the spinner while processing. */
  progressText?: string;
  /** The interrupted view's Retry. */
  onPressRetry?: () => void;
  /** Starts every testID of the panel ("home-stop-button"). */
  testIDPrefix?: string;
  /** The stop button also stands while paused. */
  isStopShownWhilePaused?: boolean;
  /** The size of the close icon. */
  closeIconSize?: number;
};

/** The card that shows a capture: countdown and waveform, spinner, or the interrupted view. */
export function CapturePanelBlock({
  controls: capture,
  progressText = '',
  onPressRetry,
  testIDPrefix = 'home',
  isStopShownWhilePaused = true,
  closeIconSize = 30,
}: CapturePanelBlockProps) {
  const { setCountdownHandle, initialTime, onTimerEnd, metering, isStarting } = capture;
  const values = useValues();
  const theme = useTheme();
  const styles = useStyles(capturePanelStylesFor);
  const white = theme.palettes.App.Isabelline;
  const recording = isRecording(values);
  // Until the recorder runs there are no levels to draw and nothing to pause.
  const running = recording && !isStarting;
  const paused = isPaused(values);
  const processing = isProcessing(values);
  const interrupted = isInterrupt(values);
  const buttonSize = Number(values.RECORD_BUTTON_SIZE) || 80;

  return (
    <View testID={`${testIDPrefix}-capture-panel`} style={styles.panel}>
      {recording || paused ? (
        <ErrorBoundary name="CountdownTimer">
          <CountdownTimer
            testID={`${testIDPrefix}-countdown`}
            ref={setCountdownHandle}
            format="mm:ss"
            updateInterval={1000}
            countDirection="down"
            timerEndTime={0}
            initialTime={initialTime}
            onTimerEnd={onTimerEnd}
            style={styles.countdown}
          />
        </ErrorBoundary>
      ) : null}

      {running ? (
        <ErrorBoundary name="Waveform">
          <Waveform metering={metering} />
        </ErrorBoundary>
      ) : null}
      {paused || (recording && !running) ? (
        // The bars' place stays while paused, so "resume" stands where "pause" stood.
        <View testID={`${testIDPrefix}-waveform-space`} style={styles.waveformSpace} />
      ) : null}

      {processing ? (
        <View style={styles.centreBlock}>
          <ErrorBoundary name="ProcessingSpinner">
            <ProcessingSpinner />
          </ErrorBoundary>
          <Text testID={`${testIDPrefix}-processing-text`} {...styles.processingText}>
            {progressText}
          </Text>
        </View>
      ) : null}

      {interrupted ? (
        <View style={styles.centreBlock}>
          <Text testID={`${testIDPrefix}-interrupted-text`} {...styles.interruptedText}>
            The process was interrupted. Please retry?
          </Text>
          <Pressable
            testID={`${testIDPrefix}-retry-button`}
            accessibilityRole="button"
            onPress={onPressRetry}
            style={styles.pill}
          >
            <Text {...styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      ) : null}

      {running ? (
        <Pressable
          testID={`${testIDPrefix}-pause-button`}
          accessibilityRole="button"
          onPress={capture.onPressPause}
          style={styles.pill}
        >
          <Text {...styles.pauseText}>pause</Text>
        </Pressable>
      ) : null}

      {paused ? (
        <Pressable
          testID={`${testIDPrefix}-resume-button`}
          accessibilityRole="button"
          onPress={capture.onPressResume}
          style={styles.pillFilled}
        >
          <Text {...styles.resumeText}>resume</Text>
        </Pressable>
      ) : null}

      {recording || (paused && isStopShownWhilePaused) ? (
        <IconButton
          testID={`${testIDPrefix}-stop-button`}
          icon="Entypo/controller-stop"
          size={52}
          color={white}
          accessibilityLabel="Stop recording"
          onPress={capture.onPressStop}
          style={styles.stopButton(buttonSize)}
        />
      ) : null}

      {!processing ? (
        <>
          <IconButton
            testID={`${testIDPrefix}-redo-button`}
            icon="EvilIcons/redo"
            size={35}
            color={white}
            accessibilityLabel="Record again"
            onPress={capture.onPressRedo}
            style={styles.redoButton}
          />
          <IconButton
            testID={`${testIDPrefix}-close-button`}
            icon="EvilIcons/close-o"
            size={closeIconSize}
            color={white}
            accessibilityLabel="Discard recording"
            onPress={capture.onPressCancel}
            style={styles.closeButton}
          />
        </>
      ) : null}
    </View>
  );
}

function capturePanelStylesFor(theme: Theme) {
  const white = theme.palettes.App.Isabelline;
  const pill = {
    alignSelf: 'center',
    marginTop: 10,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: white,
    paddingTop: 5,
    paddingBottom: 5,
    paddingLeft: 18,
    paddingRight: 18,
  } as const;
  return defineStyles({
    panel: {
      height: 240,
      marginTop: 15,
      marginBottom: 50,
      marginLeft: 20,
      marginRight: 20,
      borderRadius: 25,
      paddingTop: 20,
      alignItems: 'center',
      backgroundColor: theme.colors.branding.primary,
    },
    countdown: { fontSize: 26, textAlign: 'center', color: white },
    waveformSpace: { height: WAVEFORM_HEIGHT },
    centreBlock: { alignItems: 'center', marginTop: 50 },
    processingText: dressed(TextStyles, 'Text Dark Center', { fontSize: 17, marginTop: 15 }),
    interruptedText: dressed(TextStyles, 'Text Dark Center', { paddingLeft: 20, paddingRight: 20 }),
    pill: { ...pill, backgroundColor: undefined },
    pillFilled: { ...pill, backgroundColor: white },
    retryText: dressed(TextStyles, 'Text Dark Center', { fontSize: 13 }),
    pauseText: dressed(TextStyles, 'Text Dark Center', { fontSize: 12 }),
    resumeText: dressed(TextStyles, 'Text Dark Center', {
      fontSize: 12,
      color: theme.colors.branding.primary,
    }),
    /** The stop button is a circle of the record button's size. */
    stopButton: (size: number) =>
      ({
        position: 'absolute',
        bottom: -40,
        alignSelf: 'center',
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.colors.branding.secondary,
      }) as const,
    redoButton: { position: 'absolute', left: 20, bottom: 15 },
    closeButton: { position: 'absolute', right: 20, bottom: 15 },
  });
}
