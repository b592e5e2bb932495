import { useRef } from 'preact/hooks';
import './publicity.css';

export const BOX_NAMES = ['p1', 'p2', 'p3', 'g1', 'g2'] as const;
export type BoxName = (typeof BOX_NAMES)[number];

/** The five pictures and the QR code laid over each; "" has no box. */
export type Materials = Record<BoxName | 'erweima', string>;

/** The element a save draws: the box as shown, picture and QR code. */
export const boxElementId = (box: BoxName): string => `publicity-${box}`;

/** A finger that moves further than this from where it went down counts as moving. */
const MOVE_PX = 6;

interface BoxHandlers {
  onTouchStart: (box: BoxName) => void;
  onTouchMove: () => void;
  onTouchEnd: () => void;
}

function Box(
  props: BoxHandlers & { box: BoxName; picture: string; qr: string; kind: 'moments' | 'account' },
) {
  const down = useRef({ x: 0, y: 0 });
  return (
    <div
      id={boxElementId(props.box)}
      class={`publicity-box is-${props.kind}`}
      data-box={props.box}
      onPointerDown={(event) => {
        down.current = { x: event.clientX, y: event.clientY };
        props.onTouchStart(props.box);
      }}
      onPointerMove={(event) => {
        if (
          event.buttons !== 0 &&
          Math.hypot(event.clientX - down.current.x, event.clientY - down.current.y) > MOVE_PX
        )
          props.onTouchMove();
      }}
      onPointerUp={props.onTouchEnd}
      onPointerCancel={props.onTouchEnd}
      onContextMenu={(event) => event.preventDefault()}
    >
      <img class="publicity-picture" src={props.picture} alt="" crossOrigin="anonymous" draggable={false} />
      {props.qr !== '' && (
        <img class="publicity-qr" src={props.qr} alt="" crossOrigin="anonymous" draggable={false} />
      )}
    </div>
  );
}

/** The two groups: three pictures for WeChat Moments, then two for an official account. */
export function PublicityGroups(props: BoxHandlers & { materials: Materials }) {
  const { materials, ...handlers } = props;
  const boxes = (names: readonly BoxName[], kind: 'moments' | 'account') =>
    names
      .filter((box) => materials[box] !== '')
      .map((box) => (
        <Box key={box} box={box} picture={materials[box]} qr={materials.erweima} kind={kind} {...handlers} />
      ));
  return (
    <div class="publicity-page">
      <section class="publicity-group">
        <h2>
          朋友圈图片<span class="publicity-hint">长按可以保存图片</span>
        </h2>
        <div class="publicity-row">{boxes(['p1', 'p2', 'p3'], 'moments')}</div>
      </section>
      <section class="publicity-group">
        <h2>公众号图片</h2>
        {boxes(['g1', 'g2'], 'account')}
      </section>
    </div>
  );
}
