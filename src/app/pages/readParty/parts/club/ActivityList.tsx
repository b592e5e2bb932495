/*
 * Draws activity rows as buttons for two pages that share the markup but not the styles. The
 * caller picks a set of class names by key and gets the tapped row's id back through a callback,
 * so opening the detail stays with the page.
 */
import { webAddress } from '../../../../lib/webAddress';
import type { ActivityRow } from './activity';
import { feeText } from './activity';

// The club's home and its past activities draw the same rows, each in its own page's styles.
const CLASSES = {
  home: { row: 'home-activity', cover: 'home-cover', text: 'home-activity-text', more: 'home-more' },
  admin: {
    row: 'admin-activity',
    cover: 'admin-activity-cover',
    text: 'admin-activity-text',
    more: 'admin-more',
  },
} as const;

/** A club's activities, each a tap away from its detail. */
export function ActivityList(props: {
  rows: ActivityRow[];
  /**
   * Limited to the keys of the class table, so a new look needs an entry there first.
   */
  look: keyof typeof CLASSES;
  onLook: (id: string) => void;
}) {
  const classes = CLASSES[props.look];
  return (
    <>
      {props.rows.map((row, i) => {
        // An empty result leaves the image out altogether. The fee line goes through `feeText`:
        // "0" reads 免费, "20" reads 20元, and a missing fee leaves the label alone.
        const cover = webAddress(row.img);
        return (
          <button
            key={`${i}-${row.id}`}
            type="button"
            class={classes.row}
            data-activity={row.id}
            onClick={() => props.onLook(row.id)}
          >
            {cover !== '' && <img class={classes.cover} src={cover} alt="" />}
            <span class={classes.text}>
              <span>{`活动名称：${row.name}`}</span>
              <span>{`活动时间：${row.starttime}-${row.endtime}`}</span>
              <span>{`活动地点：${row.address}`}</span>
              <span>{`活动费用：${feeText(row.money)}`}</span>
              <span class={classes.more}>查看详情</span>
            </span>
          </button>
        );
      })}
    </>
  );
}
