import { Hourglass, Lock } from './icons';
import { Button } from './Button';
import { Notice } from './Notice';

interface Shared {
  title: string;
  body: string;
  /** Centred over the locked placeholder instead of a card of its own. */
  overlay?: boolean;
  level?: 2 | 3;
}

/** A free account: the call to subscribe, a gold button. */
interface FreeAccount extends Shared {
  pending?: false;
  /** Button text. */
  cta: string;
  onSubscribe: () => void;
}

/** A payment is under review: the coach activates the account, there is nothing to press. */
interface PaymentPending extends Shared {
  pending: true;
}

export type SubscribeNoticeProps = FreeAccount | PaymentPending;

/**
 * For a client without an active subscription. The texts come from the screen: the building
 * blocks ship with the first screen, the signed-in texts do not.
 */
export function SubscribeNotice(props: SubscribeNoticeProps) {
  const { title, body, overlay = false, level } = props;
  const size = overlay ? 24 : 22;
  return (
    <Notice
      icon={props.pending ? <Hourglass size={size} /> : <Lock size={size} />}
      tone="gold"
      title={title}
      body={body}
      action={
        props.pending ? undefined : (
          <Button variant="gold" onClick={() => props.onSubscribe()}>
            {props.cta}
          </Button>
        )
      }
      overlay={overlay}
      level={level}
    />
  );
}
