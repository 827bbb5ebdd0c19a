/*
 * Draws three numbered steps joined by a dashed line, coloured by the verification status. Texts
 * and colours are pure functions of the status, but the line needs the real distance between the
 * outer circles. So the card is rendered first without dashes, measured in a layout effect, and
 * rendered again with as many dashes as fit. A later change of the card's size repeats the
 * measuring, while a change of status just recolours the line from the stored positions.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  XColorExtension,
  XKit,
  XTextStyleExtension,
  cssColor,
  cssTextStyle,
} from '../../../config/theme/x_app_theme';
import { TR } from '../../../generated/l10n';
import { VerificationStatus } from '../../../model/user_verification';

/** One step of the progress header: its text, and whether it is lit (else grey), red or accent. */
export interface StepLook {
  text: string;
  color: 'accent' | 'grey' | 'red';
}

/** The three steps' texts and colours for a status. */
export function stepLooks(status: VerificationStatus): [StepLook, StepLook, StepLook] {
  const tr = TR.instance;
  const failed = status === VerificationStatus.failed;
  return [
    { text: tr.tr_real_name_authentication_start, color: 'accent' },
    { text: tr.tr_waiting_for_review, color: status === VerificationStatus.notStarted ? 'grey' : 'accent' },
    {
      text: failed ? tr.tr_authentication_failed : tr.tr_authentication_success,
      color: failed ? 'red' : status === VerificationStatus.completed ? 'accent' : 'grey',
    },
  ];
}

/** The connector's dashes between the first and third circle, `distance` apart: each dash's colour. */
export function dashColors(status: VerificationStatus, distance: number): ('accent' | 'grey')[] {
  // A dash is 4 wide with a gap of 2, hence 6 for each. Rounding down keeps the line within the
  // distance, and the lower bound stops a negative distance from becoming an invalid array length.
  const n = Math.max(0, Math.floor(distance / 6));
  // The pair colours the half before the second step and the half after it. Failed and completed
  // share the last case: the line is lit to the end, and red is left to the third circle.
  const [first, second]: ['accent' | 'grey', 'accent' | 'grey'] =
    status === VerificationStatus.notStarted
      ? ['grey', 'grey']
      : status === VerificationStatus.inProgress
        ? ['accent', 'grey']
        : ['accent', 'accent'];
  // Comparing with n / 2 unrounded gives the middle dash of an odd count to the first half: of 5
  // dashes, 3 take the first colour.
  return Array.from({ length: n }, (_, i) => (i < n / 2 ? first : second));
}

/**
 * Grey is the divider colour, used for circles and dashes; the text of a grey step takes the
 * content text colour instead.
 */
const COLORS = {
  accent: cssColor(XKit.brandAccent),
  grey: cssColor(XColorExtension.divider),
  red: cssColor(XKit.errorRed),
};

/**
 * Top left corners of the first and third squares, relative to the card, so scrolling the page
 * does not make them stale.
 */
interface Measured {
  first: { x: number; y: number };
  third: { x: number; y: number };
}

/** The three-step progress header of the certification page. */
export function VerificationStatusWidget(props: { status: VerificationStatus }): ReactNode {
  const card = useRef<HTMLDivElement>(null);
  const firstCircle = useRef<HTMLDivElement>(null);
  const thirdCircle = useRef<HTMLDivElement>(null);
  // Undefined until a measurement succeeds; the connector is left out until then.
  const [measured, setMeasured] = useState<Measured>();

  // Measured when the card is laid out, and again when its size changes (a page shown inside a
  // container that lays out later, a rotation).
  useLayoutEffect(() => {
    const box = card.current;
    if (!box) return;
    const measure = () => {
      const at = box.getBoundingClientRect();
      const a = firstCircle.current?.getBoundingClientRect();
      const b = thirdCircle.current?.getBoundingClientRect();
      // A card of zero width is not laid out yet. Returning keeps the last good positions, or
      // none, and a later resize measures again.
      if (!a || !b || at.width === 0) return;
      // This renders the card again, but the connector is absolutely positioned and does not
      // change the card's size, so the observer is not set off in a loop.
      setMeasured({
        first: { x: a.left - at.left, y: a.top - at.top },
        third: { x: b.left - at.left, y: b.top - at.top },
      });
    };
    // Runs before the browser paints, so a card that already has a width shows its dashes from the
    // first frame.
    measure();
    // Where the platform has no ResizeObserver, the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const steps = stepLooks(props.status);
  // With the squares at x 20 and 300 the distance is 280, which gives 46 dashes, 23 in each half.
  const dashes = measured ? dashColors(props.status, measured.third.x - measured.first.x) : [];
  return (
    <div ref={card} style={cardStyle} data-testid="verification-status" data-status={props.status}>
      {measured && (
        <div
          style={{
            position: 'absolute',
            left: measured.first.x,
            top: measured.first.y + 9.5,
            width: measured.third.x - measured.first.x,
            display: 'flex',
            overflowX: 'auto',
          }}
        >
          {dashes.map((c, i) => (
            <span
              key={i}
              data-dash={c}
              style={{
                flex: 'none',
                width: 4,
                height: 1,
                borderRadius: 4,
                marginRight: i < dashes.length - 1 ? 2 : 0,
                background: COLORS[c],
              }}
            />
          ))}
        </div>
      )}
      {steps.map((step, i) => (
        <div
          key={i}
          data-testid={`verification-step-${i + 1}`}
          data-color={step.color}
          style={{ display: 'flex', flexDirection: 'column', alignItems: stepAlign[i], gap: 6, zIndex: 1 }}
        >
          <div ref={i === 0 ? firstCircle : i === 2 ? thirdCircle : undefined} style={square}>
            <div style={{ ...circle, background: COLORS[step.color] }}>{i + 1}</div>
          </div>
          <span
            style={{
              ...cssTextStyle(XTextStyleExtension.subContent),
              color: step.color === 'grey' ? cssColor(XColorExtension.textContent) : COLORS[step.color],
            }}
          >
            {step.text}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The outer steps align to the card's edges, so their circles stay at the ends even when the text
 * below is wider.
 */
const stepAlign = ['flex-start', 'center', 'flex-end'] as const;

/**
 * The relative position makes the card the origin of the connector's offsets. They are measured
 * from the card's outer edge, so adding a border here would shift the line.
 */
const cardStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  justifyContent: 'space-between',
  padding: '15px 20px',
  background: '#FFFFFF',
  borderRadius: XKit.cornerRadius,
};
/**
 * The white square covers the dashes behind it and leaves a gap of 2.5 around the circle of 15.
 * Its height of 20 is also why the line sits 9.5 below its top: a dash 1 high is then centred.
 */
const square: CSSProperties = {
  width: 20,
  height: 20,
  background: '#FFFFFF',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const circle: CSSProperties = {
  width: 15,
  height: 15,
  borderRadius: '50%',
  color: '#FFFFFF',
  fontSize: 12,
  lineHeight: '15px',
  textAlign: 'center',
};
