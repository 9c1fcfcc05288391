import { Text, type TextProps } from 'react-native';

import { Slider } from '#/shared/blocks/Slider';
import { defineStyles, dressed, SliderStyles, type Style, useStyles } from '#/theme';

import { LENGTH_MAX, LENGTH_MIN, LENGTH_STEP, lengthCaption } from './rewriteTexts';

export type OutputLengthSliderProps = {
  testID: string;
  accessibilityLabel: string;
  length: number | null;
  onRelease: (value: number) => void;
  /** Laid over the kit's slider style. */
  sliderStyle: Style;
  captionTestID: string;
  /** The dressed caption under the slider. */
  caption: TextProps;
};

/** The output length slider (released values only) and the caption of the chosen length. */
export function OutputLengthSlider({
  testID,
  accessibilityLabel,
  length,
  onRelease,
  sliderStyle,
  captionTestID,
  caption,
}: OutputLengthSliderProps) {
  const styles = useStyles(styleSheet);
  return (
    <>
      <Slider
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={length}
        minimumValue={LENGTH_MIN}
        maximumValue={LENGTH_MAX}
        step={LENGTH_STEP}
        onSlidingComplete={onRelease}
        {...styles.slider(sliderStyle)}
      />
      <Text testID={captionTestID} {...caption}>
        {lengthCaption(length)}
      </Text>
    </>
  );
}

const styleSheet = defineStyles({
  slider: (own: Style) => dressed(SliderStyles, 'Slider', own),
});
