import { graphql } from '../generated';

export const DRIVER_DASHBOARD = graphql(`
  query DriverDashboard {
    driverDashboard {
      driver {
        id
        userId
        name
        email
        phone
        licenseNumber
        address
        city
        state
        avatar
        isActive
        isApproved
        joinedDate
        todayStatus
        pendingClosings
      }
      todayAttendance {
        id
        driverId
        date
        status
        submittedAt
        updatedAt
      }
      todayClosing {
        id
        driverId
        date
        ola {
          amount
          screenshotUrl
        }
        uber {
          amount
          screenshotUrl
        }
        rapido {
          amount
          screenshotUrl
        }
        totalAmount
        inHandAmount
        upiAmount
        walletAmount
        tipsAmount
        tollAmount
        airportChargeAmount
        remarks
        status
        submittedAt
        updatedAt
        verifiedAt
        verifiedBy
      }
      recentClosings {
        id
        driverId
        driverName
        date
        ola {
          amount
        }
        uber {
          amount
        }
        rapido {
          amount
        }
        totalAmount
        inHandAmount
        upiAmount
        walletAmount
        tipsAmount
        tollAmount
        airportChargeAmount
        status
        submittedAt
        updatedAt
        verifiedAt
        verifiedBy
      }
      weeklyEarnings {
        ola
        uber
        rapido
        total
      }
      monthlyStats {
        totalEarnings
        daysPresent
        closingsSubmitted
        closingsVerified
      }
    }
  }
`);

export const ADMIN_DASHBOARD = graphql(`
  query AdminDashboard {
    adminDashboard {
      totalDrivers
      presentToday
      absentToday
      ownerUsedCar
      goneAsOwnerDriver
      pendingVerification
      verifiedToday
      totalTodaysCollection
    }
  }
`);
