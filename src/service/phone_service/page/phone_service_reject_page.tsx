// "填写拒绝原因" (route "phone_service_reject", arguments service_type and service_id): the doctor types
// why an order is denied and sends it with "提交"; the page closes with true once the deny went through.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useOwnedController } from '../../../platform/hooks';
import { isJsonMap } from '../../../platform/json';
import { useNavigator } from '../../../platform/navigator/navigator_view';
import { sp } from '../../../platform/text_scale';
import { QzRoute } from '../../../qz_route/qz_route';
import { ColorUtils } from '../../../utils/color_utils';
import { QZAppBar } from '../../../widgets/qz_app_bar';
import { PhoneServiceRejectController, RejectMessages } from '../controller/phone_service_reject_controller';

const FONT_SIZE = 15;
const LINE_HEIGHT = 1.5;
const MIN_LINES = 5;
const PADDING = 15;

/** The route's arguments: a map, or nothing at all. */
function argsOf(args: unknown): { serviceType: string; serviceId: unknown } {
  const { service_type: serviceType, service_id: serviceId } = isJsonMap(args) ? args : {};
  // A missing type reaches the endpoint, which refuses to build a path from it: nothing is sent.
  return { serviceType: typeof serviceType === 'string' ? serviceType : '', serviceId };
}

export function PhoneServiceRejectPage({ args }: { args?: unknown }) {
  const navigator = useNavigator();
  const controller = useOwnedController(() => {
    const { serviceType, serviceId } = argsOf(args);
    return new PhoneServiceRejectController(serviceType, serviceId);
  });
  const [reason, setReason] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    field.current?.focus({ preventScroll: true });
  }, []);

  // At least five lines, and as many more as the reason needs.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [reason]);

  const submit = async () => {
    if (await controller.submit(reason)) QzRoute.pop(navigator, true);
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f7f7f7' }}>
      <QZAppBar title={RejectMessages.title} rightText={RejectMessages.submit} onRightTap={() => void submit()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <style>{`.qz-reject-reason::placeholder { color: ${ColorUtils.toCss(0xff999999)}; opacity: 1; }`}</style>
        <textarea
          ref={field}
          className="qz-reject-reason"
          aria-label={RejectMessages.hint}
          placeholder={RejectMessages.hint}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          rows={MIN_LINES}
          style={{
            display: 'block',
            width: '100%',
            boxSizing: 'border-box',
            minHeight: `calc(${MIN_LINES} * ${LINE_HEIGHT}em + ${2 * PADDING}px)`,
            margin: 0,
            padding: PADDING,
            border: 'none',
            outline: 'none',
            borderRadius: 0,
            background: '#ffffff',
            color: ColorUtils.toCss(0xff333333),
            fontSize: sp(FONT_SIZE),
            lineHeight: LINE_HEIGHT,
            fontFamily: 'inherit',
            resize: 'none',
            overflow: 'hidden',
          }}
        />
      </div>
    </div>
  );
}
