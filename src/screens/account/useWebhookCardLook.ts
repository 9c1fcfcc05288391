import { useMemo } from 'react';

import {
  TextInputStyles,
  TextStyles,
  ViewStyles,
  useNamedStyles,
  type Theme,
  defineStyles,
} from '#/theme';

/** The card, its title and description, and its fields on the integrations screen. */
export function useWebhookCardLook() {
  const { theme, dress } = useNamedStyles();
  const styles = useMemo(() => webhookCardStylesFor(theme), [theme]);
  return {
    card: dress(ViewStyles, 'Setting Card'),
    cardTitle: dress(TextStyles, 'Setting Card Title'),
    cardDescription: dress(TextStyles, 'Setting Card Description'),
    // Outlined, so the fields read as fields on the card of the same colour.
    textInput: dress(TextInputStyles, 'Text Input', styles.textInput),
  };
}

export type WebhookCardLook = ReturnType<typeof useWebhookCardLook>;

function webhookCardStylesFor(theme: Theme) {
  return defineStyles({
    textInput: { flex: 1, textAlign: 'left', borderColor: theme.colors.border.brand },
  });
}
