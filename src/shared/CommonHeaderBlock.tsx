import { useNavigation } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { TextStyles, palettes, type Theme, useNamedStyles, withTheme } from '#/theme';

import { HorizontalPrimarySeparatorBlock } from './HorizontalPrimarySeparatorBlock';
import { IconButton } from './IconButton';

export type CommonHeaderBlockProps = { theme: Theme; label?: string };

function CommonHeader({ label }: CommonHeaderBlockProps) {
  const navigation = useNavigation();
  const { dress, resolve } = useNamedStyles();
  const side = resolve({ width: 40, height: 40 });

  const onPressBack = () => {
    try {
      navigation.goBack();
    } catch (error) {
      console.error(error);
    }
  };

  return (
    <View
      testID="common-header"
      style={resolve({
        flexDirection: 'row',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        paddingTop: 15,
        paddingBottom: 10,
        paddingLeft: 10,
        paddingRight: 10,
      })}
    >
      <IconButton
        testID="common-header-back"
        icon="Ionicons/chevron-back-sharp"
        size={24}
        color={palettes.App.Isabelline}
        iconStyle={resolve({ marginTop: 3 })}
        accessibilityLabel="Back"
        onPress={onPressBack}
        style={resolve({ width: 40, height: 40, alignItems: 'center' })}
      />
      <View testID="common-header-centre" style={resolve({ flex: 1, alignItems: 'center' })}>
        {label !== undefined && (
          <Text
            testID="common-header-label"
            role="heading"
            accessible
            selectable={false}
            {...dress(TextStyles, 'Text Dark Center', {
              fontFamily: 'Fraunces_500Medium',
              fontSize: 28,
              marginBottom: 10,
            })}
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

/** The header of the management screens: back, the centred title over a separator. */
export const CommonHeaderBlock = withTheme(CommonHeader);
