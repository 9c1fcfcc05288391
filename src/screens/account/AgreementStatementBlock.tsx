/*
 * Renders one sentence with two links nested in it, so that text and links wrap together as a
 * single paragraph. The addresses come from the global values, and both presses go through the
 * same helper, which hands the address to the platform's linking service.
 */
import { Text } from 'react-native';

import { PlatformServices } from '#/shared/platform';
import { useValues } from '#/state/GlobalVariableContext';
import { defineStyles, dressed, LinkStyles, TextStyles, useStyles } from '#/theme';

/** The agreement under the sign-up button; its links open the pages in the device's browser. */
export function AgreementStatementBlock() {
  const { PRIVACY_POLICY_URL, TERMS_URL } = useValues();
  const styles = useStyles(styleSheet);

  // The press handlers drop the promise this returns, so a rejected openURL has to be caught here
  // or it would surface as an unhandled rejection.
  const openInBrowser = async (url: string) => {
    try {
      await PlatformServices.linking.openURL(url);
    } catch (e) {
      console.error(e);
    }
  };
  const link = styles.link;

  return (
    <Text testID="agreement-statement" {...styles.statement}>
      {"by signing up, you agree to Vellinor's "}
      <Text
        testID="agreement-privacy-link"
        accessibilityRole="link"
        style={link.style}
        onPress={() => openInBrowser(PRIVACY_POLICY_URL)}
      >
        Privacy policy
      </Text>
      {' and'}
      <Text
        testID="agreement-terms-link"
        accessibilityRole="link"
        aria-label="Terms of use."
        style={link.style}
        onPress={() => openInBrowser(TERMS_URL)}
      >
        {' Terms of use.'}
      </Text>
    </Text>
  );
}

const styleSheet = defineStyles({
  statement: dressed(TextStyles, 'Text Light Center', { fontSize: 12, marginTop: 12 }),
  link: dressed(LinkStyles, 'Link'),
});
