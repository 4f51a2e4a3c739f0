import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { px } from '@/const/size';

export enum CodeButtonState {
  normal = 'normal',
  send = 'send',
  wait = 'wait',
}

export interface PimSendCodeButtonProps {
  width?: number;
  height?: number;
  textStyle?: CSSProperties;
  text?: string;
  onTap: () => void;
  seconds?: number;
  retryText?: string;
  /** Set by the owner while a sent code's countdown should run. */
  sent: boolean;
  /** Set by the owner while its code request is under way: no second request meanwhile. */
  busy?: boolean;
  onEnd: () => void;
}

/**
 * Asks the owner to send a code, then counts down before it can be used again. The countdown
 * runs on its own clock: redraws of the owner neither restart nor slow it.
 */
export function PimSendCodeButton({
  width = 100,
  height = 48,
  textStyle,
  text = '发送验证码',
  onTap,
  seconds = 60,
  retryText = '重新获取',
  sent,
  busy = false,
  onEnd,
}: PimSendCodeButtonProps) {
  const [left, setLeft] = useState(seconds);
  const [sentBefore, setSentBefore] = useState(false);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  useEffect(() => {
    if (!sent) return;
    setLeft(seconds);
    let n = seconds;
    const timer = setInterval(() => {
      if (n > 1) {
        n -= 1;
        setLeft(n);
        return;
      }
      clearInterval(timer);
      setSentBefore(true);
      setLeft(seconds);
      onEndRef.current();
    }, 1000);
    return () => clearInterval(timer);
  }, [sent, seconds]);

  const mode = sent ? CodeButtonState.wait : busy ? CodeButtonState.send : CodeButtonState.normal;
  const label = mode === CodeButtonState.wait ? `${left}秒` : sentBefore ? retryText : text;
  const inert = mode !== CodeButtonState.normal;

  return (
    <button
      type="button"
      className="qv-send-code"
      data-mode={mode}
      disabled={inert}
      onClick={() => {
        if (!inert) onTap();
      }}
      style={{
        width: px(width),
        height: px(height),
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: 'var(--qv-color-primary, #e9492f)',
        fontSize: px(14),
        whiteSpace: 'nowrap',
        cursor: inert ? 'default' : 'pointer',
        opacity: mode === CodeButtonState.send ? 0.6 : 1,
        WebkitTapHighlightColor: 'transparent',
        ...textStyle,
      }}
    >
      {label}
    </button>
  );
}
