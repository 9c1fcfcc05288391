/** The app's named colours, read by palette and display name (`palettes.App['Black Coral']`). */
export const palettes = {
  App: {
    Separator: 'rgb(222, 222, 222)',
    Overlay: 'rgba(0, 0, 0, 0.6)',
    'Custom Color_2': 'rgb(89, 91, 108)',
    Arsenic: 'rgb(61, 63, 84)',
    Isabelline: 'rgb(247, 240, 240)',
    White60: 'rgba(255, 255, 255, 0.6)',
    'Spanish Gray': 'rgb(146, 144, 155)',
    Manatee: 'rgb(153, 154, 165)',
    'Old Lavender': 'rgb(124, 123, 137)',
    'Input Placeholder Color': 'rgb(183, 183, 183)',
    'Outer Space': 'rgb(65, 67, 87)',
    'Black Coral': 'rgb(85, 88, 105)',
    Quartz: 'rgb(71, 73, 93)',
    'Custom Color_3': 'rgb(245, 238, 238)',
    'Sliver Sand': 'rgb(195, 190, 197)',
    Cultured: 'rgb(245, 245, 246)',
    Platinum: 'rgb(235, 228, 229)',
    'Custom Color': 'rgba(124, 124, 137, 0.1)',
    'Granite Gray': 'rgb(97, 96, 112)',
    Independence: 'rgb(80, 80, 98)',
    'Vivid Orange': 'rgb(254, 92, 9)',
    'Input Background': 'rgb(239, 233, 234)',
  },
  Brand: {
    Background: 'rgb(247, 240, 240)',
    Error: 'rgba(255, 69, 100, 1)',
    Secondary: 'rgb(61, 64, 85)',
    'Medium Inverse': 'rgba(255, 255, 255, 0.87)',
    'Strong Inverse': 'rgba(255, 255, 255, 1)',
    'Light Inverse': 'rgba(255, 255, 255, 0.68)',
    Primary: 'rgb(255, 92, 10)',
    Light: 'rgba(165, 173, 183, 1)',
    Strong: 'rgb(61, 63, 84)',
    Surface: 'rgba(255, 255, 255, 1)',
    Divider: 'rgba(234, 237, 242, 1)',
    Medium: 'rgba(70, 78, 88, 1)',
  },
} as const;

/**
 * Derived from the object, so a colour added above joins these types by itself. Because of `as
 * const`, the values are typed as their exact texts and are read-only.
 */
export type Palettes = typeof palettes;
/**
 * The display names as a union: 'Black Coral' passes, while a changed space or letter fails the
 * type check.
 */
export type AppColorName = keyof Palettes['App'];
/**
 * Shares no name with the App palette, though values may coincide: Brand's Strong and App's
 * Arsenic are both rgb(61, 63, 84), yet changing one leaves the other as it was.
 */
export type BrandColorName = keyof Palettes['Brand'];
