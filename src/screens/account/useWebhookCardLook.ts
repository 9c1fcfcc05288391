import {
  defineStyles,
  dressed,
  TextInputStyles,
  TextStyles,
  type Theme,
  useStyles,
  ViewStyles,
} from '#/theme';

/** The card, its title and description, and its fields on the integrations screen. */
export function useWebhookCardLook() {
  const styles = useStyles(webhookCardStylesFor);
  return {
    card: styles.settingCard,
    cardTitle: styles.settingCardTitle,
    cardDescription: styles.settingCardDescription,
    // Outlined, so the fields read as fields on the card of the same colour.
    textInput: styles.textInput,
  };
}

export type WebhookCardLook = ReturnType<typeof useWebhookCardLook>;

function webhookCardStylesFor(theme: Theme) {
  return defineStyles({
    textInput: dressed(TextInputStyles, 'Text Input', {
      flex: 1,
      textAlign: 'left',
      borderColor: theme.colors.border.brand,
    }),
    settingCard: dressed(ViewStyles, 'Setting Card'),
    settingCardTitle: dressed(TextStyles, 'Setting Card Title'),
    settingCardDescription: dressed(TextStyles, 'Setting Card Description'),
  });
}
