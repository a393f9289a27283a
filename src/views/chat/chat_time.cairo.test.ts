/**
 * @jest-environment ./src/test/timezone_env.js
 * @jest-environment-options {"timezone": "Africa/Cairo"}
 */
import { describeChatTimes } from './chat_time_cases';

describeChatTimes('Africa/Cairo', 2);
