/*
 * Lays out a header row of three parts: a back button, a centre column that takes the width left
 * over, and an empty box. The centre stacks the title over the separator bar. A press on the
 * button hands the navigation object to goBackOrLog.
 */
import { useNavigation } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { goBackOrLog } from '#/shared/functions/goBackOrLog';
import { defineStyles, dressed, palettes, TextStyles, useStyles } from '#/theme';

import { HorizontalPrimarySeparatorBlock } from './HorizontalPrimarySeparatorBlock';
import { IconButton } from './IconButton';

/**
 * Without a label the heading is left out, but the bar and the back button stay.
 */
export type CommonHeaderBlockProps = { label?: string };

/**
 * Keep back and side equally wide, or the title drifts off centre: in a 360-wide header, 20 of
 * padding and two 40s leave 260 for the centre.
 */
const styleSheet = defineStyles({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingTop: 15,
    paddingBottom: 10,
    paddingLeft: 10,
    paddingRight: 10,
  },
  backIcon: { marginTop: 3 },
  back: { width: 40, height: 40, alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center' },
  label: dressed(TextStyles, 'Text Dark Center', {
    fontFamily: 'Fraunces_500Medium',
    fontSize: 28,
    marginBottom: 10,
  }),
  side: { width: 40, height: 40 },
});

/** The header of the management screens: back, the centred title over a separator. */
export function CommonHeaderBlock({ label }: CommonHeaderBlockProps) {
  // Throws when there is no navigation context above, so the header must be drawn inside one.
  const navigation = useNavigation();
  const styles = useStyles(styleSheet);
  const side = styles.side;

  const onPressBack = () => goBackOrLog(navigation);

  return (
    <View testID="common-header" style={styles.header}>
      <IconButton
        testID="common-header-back"
        icon="Ionicons/chevron-back-sharp"
        size={24}
        color={palettes.App.Isabelline}
        iconStyle={styles.backIcon}
        accessibilityLabel="Back"
        onPress={onPressBack}
        style={styles.back}
      />
      <View testID="common-header-centre" style={styles.centre}>
        {label !== undefined && (
          <Text
            testID="common-header-label"
            role="heading"
            accessible
            selectable={false}
            {...styles.label}
          >
            {label}
          </Text>
        )}
        <HorizontalPrimarySeparatorBlock />
      </View>
      <View testID="common-header-right" style={side} />
    </View>
  );
}
