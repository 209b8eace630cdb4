// The player: the mini bar above the tabs and the full-screen view. It draws nothing until a
// track can be played; the shell mounts it while a user is signed in.
interface Props {
  hideBar: boolean;
  viewHeight?: number;
}

export default function Player(_props: Props) {
  return null;
}
