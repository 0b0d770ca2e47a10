import { useEffect, useState } from 'react';
import { isJsonObject } from '../utils/json';
import { Request } from '../utils/request';
import { NO_PASSWORD_RULE, parsePasswordRule, type PasswordRule } from '../utils/authRules';

/** The backend's password rule ("pwd_strategy"), read once the screen is open; empty until it arrives. */
export function usePasswordRule(): PasswordRule {
  const [rule, setRule] = useState(NO_PASSWORD_RULE);
  useEffect(() => {
    let open = true;
    void Request.optionsQuery({ code: 'pwd_strategy' }).then((answer) => {
      if (!answer || !open) return;
      const parsed = parsePasswordRule(isJsonObject(answer.data) ? answer.data.value : null);
      if (parsed) setRule(parsed);
      else console.warn('密码规则文档无法读取');
    });
    return () => {
      open = false;
    };
  }, []);
  return rule;
}
