import { JsonReader, type Fields, type JsonMap } from './json';

/** One task of the task list; counts and credits are decimal texts. */
export class TaskEntity {
  id!: string;
  /** "1" and "3" sign in, "2" share, "4" WeChat help, "5" bind a phone, "6" senior partner, "7" rewarded video. */
  mode!: string;
  type!: string;
  name!: string;
  num!: string;
  multiple!: string;
  isMultiple!: string;
  completed!: boolean;
  /** "0" for no limit. */
  tasksNum!: string;
  completeNum!: string;
  desc!: string;

  constructor(fields: Fields<TaskEntity>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TaskEntity {
    const r = JsonReader.of(json, 'TaskEntity');
    return new TaskEntity({
      id: r.text('id'),
      mode: r.text('mode'),
      type: r.text('type'),
      name: r.text('name'),
      num: r.text('num'),
      multiple: r.text('multiple'),
      isMultiple: r.text('is_multiple'),
      completed: r.bool('completed'),
      tasksNum: r.text('tasks_num'),
      completeNum: r.text('complete_num'),
      desc: r.text('desc'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      mode: this.mode,
      type: this.type,
      name: this.name,
      num: this.num,
      multiple: this.multiple,
      is_multiple: this.isMultiple,
      completed: this.completed,
      tasks_num: this.tasksNum,
      complete_num: this.completeNum,
      desc: this.desc,
    };
  }
}

/** One day of the sign-in period; `date` is year-month-day, `is_day` "1" for today. */
export class DayNum {
  /** The day's sign-in record, sent to multiply its credits. */
  taskId!: string;
  daykey!: string;
  num!: string;
  isDay!: string;
  completed!: boolean;
  /** "1" when the day's credits were multiplied. */
  isMultiple!: string;
  date!: string;

  constructor(fields: Fields<DayNum>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DayNum {
    const r = JsonReader.of(json, 'DayNum');
    return new DayNum({
      taskId: r.text('task_id'),
      daykey: r.text('daykey'),
      num: r.text('num'),
      isDay: r.text('is_day'),
      completed: r.bool('completed'),
      isMultiple: r.text('is_multiple'),
      date: r.text('date'),
    });
  }

  toJson(): JsonMap {
    return {
      task_id: this.taskId,
      daykey: this.daykey,
      num: this.num,
      is_day: this.isDay,
      completed: this.completed,
      is_multiple: this.isMultiple,
      date: this.date,
    };
  }
}

/** The daily sign-in task; `multiple` "1" means its days cannot be multiplied. */
export class SignEntity {
  id!: string;
  mode!: string;
  type!: string;
  name!: string;
  desc!: string;
  multiple!: string;
  dayNum!: DayNum[];

  constructor(fields: Fields<SignEntity>) {
    Object.assign(this, fields);
  }

  /** The task before the server has sent one: empty texts, no days. */
  static empty(): SignEntity {
    return new SignEntity({ id: '', mode: '', type: '', name: '', desc: '', multiple: '', dayNum: [] });
  }

  static fromJson(json: unknown): SignEntity {
    const r = JsonReader.of(json, 'SignEntity');
    return new SignEntity({
      id: r.text('id'),
      mode: r.text('mode'),
      type: r.text('type'),
      name: r.text('name'),
      desc: r.text('desc'),
      multiple: r.text('multiple'),
      dayNum: r.list('day_num', DayNum.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      mode: this.mode,
      type: this.type,
      name: this.name,
      desc: this.desc,
      multiple: this.multiple,
      day_num: this.dayNum.map((day) => day.toJson()),
    };
  }
}

/** The answer to a completed task: the completion record and the user's counters after it. */
export class DoTaskEntity {
  taskId!: string;
  taskNum!: string;
  photoNum!: string;

  constructor(fields: Fields<DoTaskEntity>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DoTaskEntity {
    const r = JsonReader.of(json, 'DoTaskEntity');
    return new DoTaskEntity({
      taskId: r.text('task_id'),
      taskNum: r.text('task_num'),
      photoNum: r.text('photo_num'),
    });
  }

  toJson(): JsonMap {
    return { task_id: this.taskId, task_num: this.taskNum, photo_num: this.photoNum };
  }
}
