import { DoTaskEntity, SignEntity, TaskEntity } from '@/common/entities/task';
import { isJsonMap } from '@/common/entities/json';
import { HttpUtil, type Envelope } from '@/common/utils/http';

import { codeIsOne, convertData, convertList, type ApiAnswer } from './answer';

/** A one-time task that is done counts one completion, whatever the server counted. */
function readTask(json: unknown): TaskEntity {
  if (isJsonMap(json) && json.completed === true && json.tasks_num === '1') {
    return TaskEntity.fromJson({ ...json, complete_num: '1' });
  }
  return TaskEntity.fromJson(json);
}

/** `mode` is the task's; the home's sign-in on a chosen day adds that day's `daykey`. */
export interface DoTaskQuery {
  mode: string;
  daykey?: string;
}

/** Server calls of the tasks and the daily sign-in. */
export class TaskAPI {
  static async getMyTask(): Promise<ApiAnswer<TaskEntity[]>> {
    const answer = await HttpUtil.instance().post('/tasks/getTasks');
    return convertList(answer, codeIsOne, readTask);
  }

  static async doTask(query: DoTaskQuery): Promise<ApiAnswer<DoTaskEntity>> {
    const params: Record<string, string> = { mode: query.mode };
    if (query.daykey !== undefined) params.daykey = query.daykey;
    const answer = await HttpUtil.instance().post('/tasks/task', { queryParameters: params });
    return convertData(answer, codeIsOne, DoTaskEntity.fromJson);
  }

  /** An answer without a task (refused, or code 1 with no data) comes back as code -1. */
  static async getSignTask(): Promise<ApiAnswer<SignEntity>> {
    const answer = await HttpUtil.instance().post('/tasks/signDay');
    if (answer.code === 1 && answer.data !== null && answer.data !== undefined) {
      return convertData(answer, codeIsOne, SignEntity.fromJson);
    }
    answer.code = -1;
    answer.success = false;
    return answer as ApiAnswer<SignEntity>;
  }

  /** On code 1, `data.photo_num` is the user's credits after the multiplying. */
  static doMultiple(query: { task_id: string }): Promise<Envelope> {
    return HttpUtil.instance().post('/tasks/taskMultiple', { queryParameters: query });
  }
}
