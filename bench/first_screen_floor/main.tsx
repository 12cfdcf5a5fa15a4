// The first screen's floor: a bare React + antd-mobile page with the same kind of form as the app's
// first screen (account, password, a consent tick, the sign-in button) under a consent dialog, in
// one chunk, built as the app is. It marks its first drawn screen as the app does.
import { Button, Checkbox, Dialog, Form, Input } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

declare global {
  interface Window {
    __firstScreen?: number;
  }
}

function LoginFloor() {
  const [agreed, setAgreed] = useState(false);
  const [consent, setConsent] = useState(true);
  useEffect(() => {
    window.__firstScreen = performance.now();
  }, []);
  return (
    <div style={{ padding: 24 }}>
      <h1 style={{ fontSize: 24 }}>欢迎登录</h1>
      <Form
        layout="horizontal"
        footer={
          <Button block color="primary" disabled={!agreed}>
            登录
          </Button>
        }
      >
        <Form.Item name="username" label="账号">
          <Input placeholder="请输入账号" clearable />
        </Form.Item>
        <Form.Item name="password" label="密码">
          <Input placeholder="请输入密码" type="password" clearable />
        </Form.Item>
        <Form.Item>
          <Checkbox checked={agreed} onChange={setAgreed}>
            我已阅读并同意《用户协议》和《隐私政策》
          </Checkbox>
        </Form.Item>
      </Form>
      <Dialog
        visible={consent}
        title="用户协议与隐私政策"
        content="请您务必审慎阅读、充分理解用户协议和隐私政策各条款。"
        actions={[
          [
            { key: 'no', text: '不同意', onClick: () => setConsent(false) },
            { key: 'yes', text: '同意', bold: true, onClick: () => setConsent(false) },
          ],
        ]}
      />
    </div>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<LoginFloor />);
