/**
 * @jest-environment ./src/test/timezone_env.js
 * @jest-environment-options {"timezone": "UTC"}
 */
import { describeChatTimes } from './chat_time_cases';

describeChatTimes('UTC', 0);
