/*
 * Lets the user pick a picture size and requests one or two shareable pictures of a note's title
 * and body. The chosen size lives in the global values as SELECTED_SIZE, while the other state can
 * be owned by the parent through value and setter pairs. Pressing "create" switches the wait on,
 * sends the requests one after the other, checks the first reply for an address, stores both
 * results and then opens the result modal. A failure ends the wait here; after success it stays on
 * until the result modal ends it. The size table and the two lookup functions serve that modal as
 * well.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type ApiResponse, type ShareableImage, useBannerbearCreateImagePOST } from '#/api';
import { isHttpAddress } from '#/shared/functions/isHttpAddress';
import { useSetValue, useValues } from '#/state/GlobalVariableContext';
import {
  defineStyles,
  dressed,
  LinearGradientStyles,
  palettes,
  useStyles,
  ViewStyles,
} from '#/theme';

import { NotePillButton } from './NotePillButton';
import { SPLIT_THRESHOLD, splitForImages } from './splitForImages';

/** A reply record of one image request, or "" when none is held. */
export type ImageResult = ShareableImage | Record<string, unknown> | '';

type Setter<T> = (value: T) => void;

/**
 * The three single sizes go out unchanged as the request's `type`. "split" never does: it becomes
 * "long_image_p1" and, when text is left over, "long_image_p2".
 */
export type ImageSize = 'linkedin' | 'twitter' | 'instagram' | 'split';

type SizeEntry = {
  /**
   * Sizes of the preview tiles in the picker, one tile for each picture the size can make. They
   * are not sent with the request.
   */
  tiles: { width: number; height: number }[];
  caption: string;
  /** Minimum heights of the result card (of the screen) and its image row (of the card). */
  cardHeight: `${number}%`;
  /**
   * A share of the card, not of the screen: for "linkedin" in a window 800 high the card is at
   * least 400 and the row 40% of that, 160.
   */
  rowHeight: `${number}%`;
};

/**
 * Key order is the order of the tiles on the page. The Record type makes a size added to ImageSize
 * without an entry here a type error.
 */
export const IMAGE_SIZES: Record<ImageSize, SizeEntry> = {
  linkedin: {
    tiles: [{ width: 60, height: 60 }],
    caption: 'Great for LinkedIn posts.',
    cardHeight: '50%',
    rowHeight: '40%',
  },
  twitter: {
    tiles: [{ width: 60, height: 80 }],
    caption: 'Perfectly sized for Twitter.',
    cardHeight: '65%',
    rowHeight: '55%',
  },
  instagram: {
    tiles: [{ width: 60, height: 100 }],
    caption: 'Optimized for Instagram stories.',
    cardHeight: '80%',
    rowHeight: '70%',
  },
  split: {
    tiles: [
      { width: 45, height: 75 },
      { width: 45, height: 75 },
    ],
    caption: "For longer posts like this one, it'll split your text over two images.",
    cardHeight: '50%',
    rowHeight: '40%',
  },
};

/** The entry of a stored size; "twitter"'s heights, no tile and no caption for any other. */
export function sizeEntryOf(size: unknown): SizeEntry | null {
  // An own-property check, because a plain lookup would also find inherited names: a stored
  // "toString" would yield a function instead of null.
  return typeof size === 'string' && Object.hasOwn(IMAGE_SIZES, size)
    ? IMAGE_SIZES[size as ImageSize]
    : null;
}

/** The picture address of a result, when it is an http(s) one. */
export function imageUrlOf(result: unknown): string | null {
  // `typeof null` is "object" too, hence the separate null check. The empty result "" takes the
  // undefined branch and ends as null.
  const url =
    result !== null && typeof result === 'object'
      ? (result as { image_url?: unknown }).image_url
      : undefined;
  return isHttpAddress(url) ? url : null;
}

export type CreatedImageBlockProps = {
  title?: string;
  setTitle?: Setter<string>;
  body?: string;
  setBody?: Setter<string>;
  imageResult?: ImageResult;
  setImageResult?: Setter<ImageResult>;
  imageResult2?: ImageResult;
  setImageResult2?: Setter<ImageResult>;
  isLoading?: boolean;
  setIsLoading?: Setter<boolean>;
  visibleCreateImageModal?: boolean;
  setVisibleCreateImageModal?: Setter<boolean>;
};

/** A value shown from its prop when its setter is given, else kept by the block. */
function usePair<T>(value: T | undefined, setter: Setter<T> | undefined, initial: T) {
  // The state is created even when the parent supplies a setter, since hooks must run in the same
  // order on each render. The setter alone decides who owns the value: a value passed without one
  // is ignored, and a setter without a value shows `initial`.
  const [own, setOwn] = useState<T>(initial);
  return setter ? ([value ?? initial, setter] as const) : ([own, setOwn] as const);
}

/** The size tiles, their caption and "create" of the shareable images. */
export function CreatedImageBlock(props: CreatedImageBlockProps) {
  const styles = useStyles(styleSheet);
  const [title] = usePair(props.title, props.setTitle, '');
  const [body] = usePair(props.body, props.setBody, '');
  // This block only writes the results, the wait and the modal's visibility, so their current
  // values are dropped from the pairs.
  const [, setImageResult] = usePair<ImageResult>(props.imageResult, props.setImageResult, '');
  const [, setImageResult2] = usePair<ImageResult>(props.imageResult2, props.setImageResult2, '');
  const [, setIsLoading] = usePair(props.isLoading, props.setIsLoading, false);
  const [, setVisible] = usePair(
    props.visibleCreateImageModal,
    props.setVisibleCreateImageModal,
    false,
  );
  const { SELECTED_SIZE } = useValues();
  const setValue = useSetValue();
  const createImage = useBannerbearCreateImagePOST();
  // A ref rather than state: a second tap can arrive before the next render, when state captured
  // by the handler would still say that nothing is running.
  const isCreatingRef = useRef(false);

  // Measured on the untrimmed body; a body of exactly SPLIT_THRESHOLD characters already counts as
  // long and brings up the "split" tile.
  const isLong = body.length >= SPLIT_THRESHOLD;
  const shownSizes = (Object.keys(IMAGE_SIZES) as ImageSize[]).filter(
    (size) => size !== 'split' || isLong,
  );
  // Null while no known size is stored; the caption is then left out and no tile is drawn as
  // selected.
  const entry = sizeEntryOf(SELECTED_SIZE);

  const request = async (text: string, type: string) => {
    const res: ApiResponse<ShareableImage> = await createImage.mutateAsync({
      title,
      body: text,
      type,
    });
    // A reply without a body becomes "", which imageUrlOf maps to null, so a missing first picture
    // ends in the failure path of onPressCreate.
    return (res.json ?? '') as ImageResult;
  };

  const onPressCreate = async () => {
    if (isCreatingRef.current) return;
    isCreatingRef.current = true;
    setIsLoading(true);
    try {
      let first: ImageResult;
      let second: ImageResult = '';
      if (SELECTED_SIZE === 'split') {
        const [head, rest] = splitForImages(body);
        first = await request(head, 'long_image_p1');
        // SELECTED_SIZE is not reset when the body is shortened and the "split" tile goes, so this
        // branch can also meet a text that fits one picture. `second` then stays "".
        if (rest !== '') second = await request(rest, 'long_image_p2');
      } else {
        first = await request(body, String(SELECTED_SIZE));
      }
      // A picture that cannot be shown is a failed run: back to "create".
      if (imageUrlOf(first) === null) throw new Error('the image reply holds no picture address');
      // Both results are stored before the modal opens, so it has its pictures to draw. Writing
      // `second` even when it is "" removes the second half of an earlier split run.
      setImageResult(first);
      setImageResult2(second);
      setVisible(true);
    } catch (error) {
      console.error(error);
      // Only the failure path ends the wait. After success ImageResultModalBlock does so, on its
      // first download or when it closes.
      setIsLoading(false);
    } finally {
      isCreatingRef.current = false;
    }
  };

  return (
    <View testID="created-image-block" style={styles.block}>
      <Text role="heading" style={styles.heading}>
        Create a shareable image
      </Text>
      <View style={styles.tiles}>
        {shownSizes.map((size) => (
          <Pressable
            key={size}
            testID={`image-size-${size}`}
            role="radio"
            aria-label={size}
            aria-checked={SELECTED_SIZE === size}
            onPress={() => setValue({ key: 'SELECTED_SIZE', value: size })}
            style={styles.tileGroup}
          >
            {IMAGE_SIZES[size].tiles.map((tile, i) => (
              <View key={i} style={[styles.tile, tile]}>
                {SELECTED_SIZE === size ? (
                  <LinearGradient
                    testID={`image-size-${size}-selected`}
                    colors={[palettes.Brand.Primary, palettes.App.Arsenic]}
                    style={styles.linearGradient.style}
                  />
                ) : null}
              </View>
            ))}
          </Pressable>
        ))}
      </View>
      {entry ? (
        <Text testID="image-size-caption" style={styles.caption}>
          {entry.caption}
        </Text>
      ) : null}
      <NotePillButton
        testID="image-create"
        label="create"
        onPress={() => void onPressCreate()}
        style={styles.pill.style}
      />
    </View>
  );
}

/**
 * Tiles differ in height and line up at the bottom edge through flex-end. Each tile clips its
 * content, which keeps the selection gradient inside the rounded corners.
 */
const styleSheet = defineStyles({
  block: { alignItems: 'center', gap: 12, paddingVertical: 12 },
  heading: { color: palettes.App.Isabelline, fontSize: 16, fontWeight: '600' },
  tiles: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: 14 },
  tileGroup: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  tile: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palettes.App.Isabelline,
    overflow: 'hidden',
  },
  caption: { color: palettes.App['Sliver Sand'], fontSize: 13, textAlign: 'center' },
  linearGradient: dressed(LinearGradientStyles, 'Linear Gradient'),
  /** The named pill keeps the place of the button it dresses. */
  pill: dressed(ViewStyles, 'Round Outline Button View', { alignSelf: 'center' }),
});
