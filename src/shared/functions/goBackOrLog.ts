/** Goes back one entry; a navigator that refuses is logged rather than thrown to the press. */
export function goBackOrLog(navigation: { goBack: () => void }) {
  try {
    navigation.goBack();
  } catch (error) {
    console.error(error);
  }
}
