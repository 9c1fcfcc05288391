/*
 * Builds the look of the app's texts, boxes and controls as tables of named entries, each split
 * into style properties and control properties. A family is a function, so colours under
 * `theme.colors` are read at the call and follow the theme passed in, while those from `App` and
 * `Brand` stay the same under any theme. Each call makes new objects, so a caller that compares
 * tables or entries by reference must keep the result for as long as the theme stays. The entries
 * are plain data; a screen's own style can be laid over one with `compose` and the outcome
 * resolved with `applyWidth`.
 */
import { create } from './create';
import { palettes } from './palettes';
import type { Theme } from './TarnwickTheme';

/** One entry of a style family: style properties and the control properties that go with them. */
export type NamedStyle = {
  /**
   * Values are `unknown`, so the compiler catches neither a misspelt property nor a wrong unit
   * here. The looseness also admits the value lists that `compose` produces.
   */
  style: Record<string, unknown>;
  /**
   * Settings a control takes beside its style, such as `placeholderTextColor`. An entry with none
   * holds an empty object, so it can be spread without a null check.
   */
  props: Record<string, unknown>;
};

/** A style family: the theme in, a table from entry name to entry out. */
export type StyleFamily = (theme: Theme) => Record<string, NamedStyle>;

/**
 * Taken once at import, not from the `palettes` of the theme passed in; a colour that must differ
 * between themes has to be read from `theme.colors` instead.
 */
const { App, Brand } = palettes;

/**
 * Weight is chosen by font name (`DMSans_700Bold`), not by `fontWeight`, so changing a weight
 * means naming another loaded font. Where `lineHeight` is set it is in points and does not follow
 * `fontSize`: 14 with 21 is one and a half lines, and raising the size alone would tighten the
 * text. Entry names are the lookup keys, spaces and capitals included.
 */
export const TextStyles = (theme: Theme) =>
  create({
    'Text Dark Center': {
      style: {
        fontFamily: 'DMSans_700Bold',
        fontSize: 16,
        color: App.Isabelline,
        textAlign: 'center',
      },
      props: {},
    },
    'Text Light Center': {
      style: {
        fontFamily: 'DMSans_400Regular',
        fontSize: 13,
        color: App.Isabelline,
        textAlign: 'center',
      },
      props: {},
    },
    'Main Header Text': {
      style: {
        fontFamily: 'Fraunces_500Medium',
        fontSize: 32,
        lineHeight: 40,
        letterSpacing: 0,
        color: theme.colors.branding.secondary,
        textAlign: 'center',
      },
      props: {},
    },
    'Section Label': {
      style: { fontFamily: 'Fraunces_600SemiBold', fontSize: 28, color: Brand.Surface },
      props: {},
    },
    'Primary Button Text': {
      style: {
        fontFamily: 'Fraunces_600SemiBold',
        fontSize: 13,
        letterSpacing: 0,
        color: Brand.Surface,
      },
      props: {},
    },
    'Setting Card Title': {
      style: {
        fontFamily: 'DMSans_700Bold',
        fontSize: 16,
        color: App.Isabelline,
        textAlign: 'center',
      },
      props: {},
    },
    'Setting Card Description': {
      style: {
        fontFamily: 'DMSans_300Light',
        fontSize: 14,
        color: App.Isabelline,
        textAlign: 'center',
        marginTop: 10,
        marginBottom: 10,
        paddingLeft: 20,
        paddingRight: 20,
      },
      props: {},
    },
    'Note Title In List': {
      style: { fontFamily: 'DMSans_600SemiBold', fontSize: 16, color: theme.colors.text.strong },
      props: {},
    },
    'Note Body in List': {
      style: {
        fontFamily: 'DMSans_400Regular',
        fontSize: 14,
        lineHeight: 21,
        color: theme.colors.text.strong,
        textAlign: 'left',
      },
      props: {},
    },
    'Tags Selected Text': {
      style: {
        fontFamily: 'DMSans_600SemiBold',
        fontSize: 12,
        lineHeight: 18,
        color: App.Isabelline,
        textAlign: 'center',
      },
      props: {},
    },
    'Tags Unselected Text in List Card': {
      style: {
        fontFamily: 'DMSans_600SemiBold',
        fontSize: 12,
        lineHeight: 18,
        color: App.Manatee,
      },
      props: {},
    },
  });

/**
 * React Native counts padding inside a box's size. 'Common White Card' therefore leaves 180 - 25 -
 * 25 = 130 points of height for its children, and 'Setting Card' stays within its parent at
 * `width: '100%'` despite its padding. In 'Round Outline Button View', `alignSelf` keeps the
 * button as wide as its content instead of stretched, and `opacity` fades the label along with the
 * outline.
 */
export const ViewStyles = (theme: Theme) =>
  create({
    'Setting Card': {
      style: {
        backgroundColor: App.Quartz,
        borderRadius: 20,
        padding: 20,
        marginTop: 15,
        width: '100%',
        alignItems: 'center',
      },
      props: {},
    },
    'Common White Card': {
      style: {
        backgroundColor: Brand.Surface,
        borderRadius: 25,
        height: 180,
        paddingTop: 25,
        paddingBottom: 25,
        alignItems: 'center',
        justifyContent: 'space-between',
      },
      props: {},
    },
    'Round Outline Button View': {
      style: {
        borderColor: theme.colors.border.brand,
        borderWidth: 1,
        borderRadius: 30,
        opacity: 0.9,
        paddingTop: 6,
        paddingBottom: 6,
        paddingLeft: 10,
        paddingRight: 10,
        alignSelf: 'baseline',
      },
      props: {},
    },
  });

/**
 * The see-through border of 'Text Input' still takes its 1 point, so text sits 1 + 8 = 9 points
 * from the edge in both entries. Borders and padding are given side by side, and a side's own
 * value beats the shorthand: laying `padding` or `borderWidth` over these entries changes nothing,
 * so override the sides.
 */
export const TextInputStyles = (theme: Theme) =>
  create({
    'Text Input': {
      style: {
        backgroundColor: App.Quartz,
        borderColor: 'rgba(0, 0, 0, 0)',
        borderTopWidth: 1,
        borderRightWidth: 1,
        borderBottomWidth: 1,
        borderLeftWidth: 1,
        borderRadius: 8,
        color: App.Isabelline,
        fontFamily: 'DMSans_300Light',
        fontSize: 13,
        paddingTop: 8,
        paddingRight: 8,
        paddingBottom: 8,
        paddingLeft: 8,
        textAlign: 'center',
      },
      props: {},
    },
    'Text Area': {
      style: {
        borderColor: theme.colors.border.brand,
        borderTopWidth: 1,
        borderRightWidth: 1,
        borderBottomWidth: 1,
        borderLeftWidth: 1,
        borderRadius: 8,
        color: App['Custom Color_3'],
        fontFamily: 'DMSans_400Regular',
        fontSize: 16,
        paddingTop: 8,
        paddingRight: 8,
        paddingBottom: 8,
        paddingLeft: 8,
      },
      props: {
        placeholderTextColor: App.Manatee,
        selectionColor: App['Old Lavender'],
      },
    },
  });

/**
 * `style` covers the field itself, while the list's look travels in `props`. Placeholder and
 * chosen value share one colour, so a field with no choice looks like a filled one. The list's
 * border has its background's colour and shows only as 1 point of extra edge.
 */
export const PickerStyles = (theme: Theme) =>
  create({
    'Language Picker Settings': {
      style: {
        backgroundColor: App['Old Lavender'],
        borderRadius: 8,
        borderWidth: 0,
        color: theme.colors.branding.secondary,
        fontFamily: 'DMSans_500Medium',
        fontSize: 12,
        marginTop: 10,
        paddingTop: 4,
        paddingBottom: 4,
        textAlign: 'center',
        width: '85%',
      },
      props: {
        type: 'solid',
        dropDownBackgroundColor: App['Black Coral'],
        dropDownBorderColor: App['Black Coral'],
        dropDownBorderRadius: 8,
        dropDownBorderWidth: 1,
        dropDownTextColor: App['Custom Color_3'],
        placeholderTextColor: theme.colors.branding.secondary,
        selectedIconColor: theme.colors.branding.secondary,
      },
    },
  });

export const ActivityIndicatorStyles = (_theme: Theme) =>
  create({ 'Activity Indicator': { style: { width: 36, height: 36 }, props: {} } });

/**
 * No border colour is set, so it comes from a style laid over this one or from the toolkit's
 * default.
 */
export const AudioPlayerStyles = (_theme: Theme) =>
  create({
    'Audio Player': {
      style: {
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: 8,
        borderWidth: 1,
        padding: 8,
      },
      props: {},
    },
  });

/**
 * The long form of `flex: 1`: the view takes the free space whatever its content measures.
 */
export const BlurViewStyles = (_theme: Theme) =>
  create({ 'Blur View': { style: { flexGrow: 1, flexShrink: 1, flexBasis: 0 }, props: {} } });

export const BottomSheetStyles = (_theme: Theme) =>
  create({
    'Bottom Sheet': {
      style: { paddingTop: 10, paddingBottom: 10, paddingLeft: 16, paddingRight: 16 },
      props: {},
    },
  });

/**
 * Box and text properties share one entry; `applyWidth` with `keys` can pick out either part. The
 * system font has no per-weight names here, hence `fontWeight`.
 */
export const ButtonStyles = (theme: Theme) =>
  create({
    Button: {
      style: {
        backgroundColor: theme.colors.branding.primary,
        borderRadius: 8,
        fontFamily: 'System',
        fontWeight: '700',
        textAlign: 'center',
      },
      props: {},
    },
  });

/**
 * Fills its parent, so the parent needs a height of its own or the gradient collapses to its
 * content.
 */
export const LinearGradientStyles = (_theme: Theme) =>
  create({ 'Linear Gradient': { style: { flex: 1 }, props: {} } });

export const LinkStyles = (theme: Theme) =>
  create({ Link: { style: { color: theme.colors.branding.primary }, props: {} } });

export const SliderStyles = (_theme: Theme) =>
  create({ Slider: { style: { marginLeft: 12, marginRight: 12 }, props: {} } });

/**
 * A minimum, not a fixed height: an empty surface still shows, and a fuller one grows.
 */
export const SurfaceStyles = (_theme: Theme) =>
  create({ Surface: { style: { minHeight: 40 }, props: {} } });

/**
 * Track colours are control properties, not style ones, so `compose` on the style cannot change
 * them.
 */
export const SwitchStyles = (_theme: Theme) =>
  create({
    Switch: {
      style: { marginLeft: 10, marginRight: 10 },
      props: { activeTrackColor: App['Sliver Sand'], inactiveTrackColor: App['Old Lavender'] },
    },
  });

export const TimerStyles = (theme: Theme) =>
  create({
    Timer: {
      style: { color: theme.colors.text.strong, fontSize: 24, textAlign: 'left' },
      props: {},
    },
  });

export const WebViewStyles = (_theme: Theme) =>
  create({ 'Web View': { style: { flex: 1 }, props: {} } });
