import Svg, { Path } from 'react-native-svg';

/** The app's aeroplane: a white silhouette on a 1024-unit square, drawn `w` by `h`. */
export function PlaneIcon({ w, h }: { w: number; h: number }) {
  return (
    <Svg width={w} height={h} viewBox="0 0 1024 1024">
      <Path
        fill="#ffffff"
        d="M512 64c-36 0-60 34-60 76v262L120 596v88l332-104v196l-92 70v66l152-44 152 44v-66l-92-70V580l332 104v-88L572 402V140c0-42-24-76-60-76z"
      />
    </Svg>
  );
}
