/*
 * Shows the about page: a titled bar, the logo and a fixed set of paragraphs. The title is read
 * from `S.current` on each render, while the paragraphs are constants in Chinese and do not go
 * through it.
 */
import { IonContent, IonPage } from '@ionic/react';
import logo from '../../../assets/images/icon_mirot_logo.svg';
import { S } from '../../generated/l10n';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import './user_pages.css';

/**
 * Each text also serves as its React key, so the entries must differ from one another.
 */
const paragraphs = [
  '我们是一家专注于教育服务的公司，致力于为学生提供系统、专业、个性化的学习支持，帮助每一位学生发现自己的潜能，实现升学与成长目标。',
  '公司汇聚了经验丰富的教师与教研团队，覆盖课程教学、作业与模考批改、学习规划等环节，以严谨的教学标准和持续的教研投入保障教学质量。',
  '本应用是公司员工的日常工作平台，教师、市场与质检同事可在此完成批改、客户线索管理、消息处理和课堂签到等工作，让协作更高效、服务更用心。',
];

export function AboutPage() {
  return (
    <IonPage className="about-page">
      <CommonAppBar title={S.current.about} />
      <IonContent className="about-page-content">
        <div className="about-page-body">
          <img className="about-page-logo" src={logo} alt="" width={195} height={50} />
          {paragraphs.map((text) => (
            <p key={text} className="about-page-paragraph">
              {text}
            </p>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
